// What a page that frames a web page may learn of it: the address the frame has gone on
// to, when that lies on the app's own origin (as a service's return address does), and
// the length of the browser's history, which grows by every page the frame goes on to. A
// page of another origin keeps its address to itself, and an empty frame has none.
export function frameAddress(frame: HTMLIFrameElement | null | undefined): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** The number of entries in the browser's history, the frames' pages included. */
export function historyLength(): number {
  return typeof window === 'undefined' ? 0 : window.history.length;
}

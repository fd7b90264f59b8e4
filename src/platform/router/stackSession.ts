// Where the page stack's addresses live between reloads of one browser tab. Session
// storage fits: it survives a reload, belongs to one tab, and is gone with it.

export interface StackSession {
  /** The addresses of the stack, bottom first, as last written; undefined when none are kept. */
  read(): string[] | undefined;
  write(urls: readonly string[]): void;
}

const KEY = '__pageStack';

function parseUrls(text: string | null): string[] | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((url) => typeof url === 'string')
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** The tab's session storage; a browser that refuses it (private mode, quota) keeps nothing. */
export function browserStackSession(win: Window = window): StackSession {
  return {
    read() {
      try {
        return parseUrls(win.sessionStorage.getItem(KEY));
      } catch {
        return undefined;
      }
    },
    write(urls) {
      try {
        win.sessionStorage.setItem(KEY, JSON.stringify(urls));
      } catch {
        // Without session storage a reload restores the top page only.
      }
    },
  };
}

/** Kept in memory: tests hand one session to the router before and after a "reload". */
export function memoryStackSession(): StackSession & { readonly urls: readonly string[] } {
  let kept: string[] | undefined;
  return {
    get urls() {
      return kept ?? [];
    },
    read: () => kept?.slice(),
    write(urls) {
      kept = [...urls];
    },
  };
}

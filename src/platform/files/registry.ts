// Local files the app handles (chosen pictures, re-encoded pictures, downloads) live as
// Blobs under a path. The path is what the app passes around: it works as an <img> src
// in the browser and lets upload, read and install find the bytes again.

export interface FileRegistry {
  /** Keeps the blob and hands back its path. */
  add(blob: Blob): string;
  /** The blob under a path handed out by `add`, or undefined. */
  get(path: string): Blob | undefined;
  release(path: string): void;
}

/**
 * Paths are blob: URLs where the browser makes them, else numbered names under
 * `localPrefix`; given a prefix, the names are always local (tests).
 */
export function createFileRegistry(localPrefix?: string): FileRegistry {
  const files = new Map<string, Blob>();
  let next = 1;
  const prefix = localPrefix ?? 'blob:local/';
  const canMakeUrls =
    localPrefix === undefined &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function';
  return {
    add(blob) {
      const path = (canMakeUrls && objectUrl(blob)) || `${prefix}${next++}`;
      files.set(path, blob);
      return path;
    },
    get(path) {
      return files.get(path);
    },
    release(path) {
      if (!files.delete(path)) return;
      if (canMakeUrls && path.startsWith('blob:') && !path.startsWith(prefix))
        URL.revokeObjectURL(path);
    },
  };
}

function objectUrl(blob: Blob): string | undefined {
  try {
    return URL.createObjectURL(blob);
  } catch {
    // Some runtimes (jsdom) have the function but not for their own Blobs.
    return undefined;
  }
}

/** Reads the bytes behind a path: a registered file, a data: URL or anything fetchable. */
export async function readBlob(files: FileRegistry, path: string): Promise<Blob> {
  const known = files.get(path);
  if (known) return known;
  if (path.startsWith('data:')) return dataUrlToBlob(path);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
  return response.blob();
}

export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('not a data URL');
  const meta = dataUrl.slice(5, comma);
  const body = dataUrl.slice(comma + 1);
  const type = meta.split(';')[0] || 'text/plain';
  if (meta.endsWith(';base64')) {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(body)], { type });
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read file'));
    reader.readAsDataURL(blob);
  });
}

/** SHA-256 of the bytes, as lower-case hex. */
export async function sha256Hex(blob: Blob): Promise<string> {
  // A typed-array view keeps digest happy with buffers made in another realm (jsdom).
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(await blob.arrayBuffer()));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Rejects unless the package's SHA-256 equals the expected hex digest. */
export async function verifyPackage(blob: Blob | undefined, expected: string): Promise<void> {
  if (!blob) throw new Error('update package not found');
  const wanted = expected.trim().toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(wanted))
    throw new Error('update package has no valid SHA-256 checksum');
  const actual = await sha256Hex(blob);
  if (actual !== wanted)
    throw new Error(`update package checksum mismatch: expected ${wanted}, got ${actual}`);
}

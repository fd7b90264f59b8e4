// Two small URL-query helpers. Parameter names are plain text, never patterns.

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The URL with the parameter set to the value (replaced where present, else appended). The
 * value is encoded, so a value holding "&", "=" or "#" stays one parameter.
 */
export function changeURLArg(url: string, name: string, value: string | number): string {
  const replacement = `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
  if (!url.includes(`${name}=`)) {
    return `${url}${url.includes('?') ? '&' : '?'}${replacement}`;
  }
  const pattern = new RegExp(`${escapePattern(name)}=[^&]*`, 'gi');
  return url.replace(pattern, () => replacement);
}

/** Decodes the %XX and %uXXXX forms. */
function percentDecode(text: string): string {
  return text.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_, wide: string, narrow: string) =>
    String.fromCharCode(parseInt(wide ?? narrow, 16)),
  );
}

/** The decoded value of a parameter in a query text ("?a=1&b=2"), or null. */
export function getURLString(query: string | null | undefined, name: string): string | null {
  if (!query) return null;
  const pattern = new RegExp(`(^|&)${escapePattern(name)}=([^&]*)(&|$)`, 'i');
  const match = query.slice(1).match(pattern);
  return match ? percentDecode(match[2]) : null;
}

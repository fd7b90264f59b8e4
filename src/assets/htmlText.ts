// The text of server HTML, read without the sanitizer: a document made by DOMParser is
// inert (its scripts never run, its pictures never load), and only its text leaves it.

/** Elements whose content is code, markup or media, not text for the member. */
const NOT_TEXT = [
  'script',
  'style',
  'template',
  'noscript',
  'textarea',
  'select',
  'title',
  'iframe',
  'object',
  'noembed',
  'noframes',
  'xmp',
  'svg',
  'math',
  'audio',
  'video',
].join(',');

export function htmlText(html: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const element of [...document.querySelectorAll(NOT_TEXT)]) element.remove();
  return document.body?.textContent ?? '';
}

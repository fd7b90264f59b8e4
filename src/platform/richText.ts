// The one sanitizer of server HTML. Every path by which HTML from the server reaches the
// screen (rich-text views, text taken out of HTML) passes through here.
import DOMPurify from 'dompurify';

/** The HTML with scripts, event handlers and unsafe URLs removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}

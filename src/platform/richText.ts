// The one sanitizer of server HTML. Every path by which HTML from the server reaches the
// screen (rich-text views, text taken out of HTML) passes through here.
import DOMPurify from 'dompurify';

/**
 * Elements that could send the member's input somewhere or restyle the whole app: forms
 * and their controls, and style sheets (a `<style>` in the body applies to every page).
 */
const FORBID_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'style'];

/** Positions that take an element out of its block and over the rest of the screen. */
const coveringPosition = /(fixed|sticky)/i;
const coveringDeclaration = /position\s*:[^;]*(fixed|sticky)/i;

/**
 * Removes a fixed or sticky position from an element's style. The browser's own reading
 * of the style comes first; a style it cannot tell apart (escapes, comments) goes whole.
 */
function dropCoveringPosition(node: Element): void {
  const raw = node.getAttribute('style');
  if (raw === null) return;
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (style && coveringPosition.test(style.getPropertyValue('position'))) {
    style.removeProperty('position');
  }
  const text = (node.getAttribute('style') ?? '').replace(/\/\*[\s\S]*?\*\//g, '');
  if (raw.includes('\\') || coveringDeclaration.test(text)) node.removeAttribute('style');
}

DOMPurify.addHook('afterSanitizeAttributes', dropCoveringPosition);

/**
 * The HTML with scripts, event handlers, unsafe URLs, forms and style sheets removed, and
 * no element positioned over the screen.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS });
}

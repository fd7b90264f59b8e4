// Finding things on the screen the way a member does: by the texts shown. Hidden pages
// of the stack and anything else hidden (display:none from v-show, the hidden attribute)
// are not on the screen. Style sheets are not loaded in tests, so inline styles decide.

const normalize = (text: string) => text.replace(/\s+/g, ' ').trim();
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);

function hidden(element: Element): boolean {
  const { style } = element as HTMLElement;
  return (
    SKIPPED.has(element.tagName) ||
    element.hasAttribute('hidden') ||
    style?.display === 'none' ||
    style?.visibility === 'hidden'
  );
}

/** The element's own text: its direct text nodes, whitespace collapsed. */
function ownText(element: Element): string {
  let text = '';
  for (const node of element.childNodes) if (node.nodeType === 3) text += node.textContent;
  return normalize(text);
}

/** Every displayed element of the body, in document order. */
function visibleElements(document: Document): Element[] {
  const found: Element[] = [];
  const walk = (parent: Element) => {
    for (const child of parent.children) {
      if (hidden(child)) continue;
      found.push(child);
      walk(child);
    }
  };
  walk(document.body);
  return found;
}

/** The texts on the screen, each once, in document order. */
export function visibleTexts(document: Document): string[] {
  const texts = visibleElements(document).flatMap((element) => [
    ownText(element),
    element.getAttribute('aria-label') ?? '',
    element.getAttribute('placeholder') ?? '',
  ]);
  return [...new Set(texts.filter(Boolean))];
}

/** All the text on the screen, in one line. */
export function screenText(document: Document): string {
  return normalize(
    visibleElements(document)
      .map((element) => ownText(element))
      .join(' '),
  );
}

/**
 * The elements showing the text, best matches first: own text (or aria-label / alt)
 * exactly, then own text containing it, then the innermost element whose whole text is it.
 */
export function findByText(document: Document, text: string): Element[] {
  const wanted = normalize(text);
  const elements = visibleElements(document);
  const exact = elements.filter(
    (element) =>
      ownText(element) === wanted ||
      element.getAttribute('aria-label') === wanted ||
      element.getAttribute('alt') === wanted,
  );
  if (exact.length) return exact;
  const containing = elements.filter((element) => ownText(element).includes(wanted));
  if (containing.length) return containing;
  const whole = elements.filter((element) => normalize(element.textContent ?? '') === wanted);
  return whole.filter(
    (element) => !whole.some((other) => other !== element && element.contains(other)),
  );
}

type Control = HTMLInputElement | HTMLTextAreaElement;

function isControl(element: Element | null): element is Control {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/** The input or textarea with that placeholder, aria-label or label text. */
export function findControl(document: Document, name: string): Control | undefined {
  const wanted = normalize(name);
  const controls = visibleElements(document).filter(isControl);
  const direct = controls.find(
    (control) => control.placeholder === wanted || control.getAttribute('aria-label') === wanted,
  );
  if (direct) return direct;
  for (const label of findByText(document, wanted)) {
    const target = label instanceof HTMLLabelElement && label.htmlFor;
    if (target) {
      const control = document.getElementById(target);
      if (isControl(control)) return control;
    }
    // The first control after the label inside the nearest box that holds one.
    for (let box = label.parentElement; box; box = box.parentElement) {
      const after = controls.find(
        (control) =>
          box.contains(control) &&
          label.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
      if (after) return after;
    }
  }
  return undefined;
}

/** Puts text into a control as typing does: the value, then input and change events. */
export function enterText(control: Control, text: string): void {
  control.focus();
  control.value = text;
  control.dispatchEvent(new Event('input', { bubbles: true }));
  control.dispatchEvent(new Event('change', { bubbles: true }));
  control.blur();
}

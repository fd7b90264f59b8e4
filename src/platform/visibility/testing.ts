// Visibility driven by the test: nothing is in view until the test shows it.
import type { VisibilitySection } from './types';

export interface TestVisibilitySection extends VisibilitySection {
  /** The elements watched and not yet shown, in the order they were handed over. */
  readonly watched: Element[];
  /** Brings the given elements (all watched ones by default) into view. */
  show(elements?: Element[]): void;
}

export function createTestVisibility(): TestVisibilitySection {
  const waiting = new Map<Element, (element: Element) => void>();
  return {
    get watched() {
      return [...waiting.keys()];
    },
    watch(elements, onVisible) {
      for (const element of elements) waiting.set(element, onVisible);
      return () => elements.forEach((element) => waiting.delete(element));
    },
    show(elements = [...waiting.keys()]) {
      for (const element of elements) {
        const onVisible = waiting.get(element);
        if (!onVisible) continue;
        waiting.delete(element);
        onVisible(element);
      }
    },
  };
}

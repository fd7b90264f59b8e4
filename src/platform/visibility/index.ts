// When elements come into view. The browser's implementation is in place from the start;
// a test installs its own to decide what is in view.
import { createBrowserVisibility } from './browser';
import type { VisibilitySection } from './types';

export type { VisibilitySection } from './types';

let current: VisibilitySection = createBrowserVisibility();

export const visibility: VisibilitySection = {
  watch: (elements, onVisible) => current.watch(elements, onVisible),
};

export function installVisibility(implementation: VisibilitySection): void {
  current = implementation;
}

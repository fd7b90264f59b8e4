/** When elements come into view, for work that waits until the member can see it. */
export interface VisibilitySection {
  /**
   * Calls `onVisible` once for each element, when it first comes into view. Returns the
   * stop: elements not yet seen are no longer watched.
   */
  watch(elements: Element[], onVisible: (element: Element) => void): () => void;
}

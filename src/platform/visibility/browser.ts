// Visibility through IntersectionObserver. A browser without it shows everything at once,
// so nothing waits for a view that will never be reported.
import type { VisibilitySection } from './types';

export function createBrowserVisibility(): VisibilitySection {
  return {
    watch(elements, onVisible) {
      const Observer = (globalThis as { IntersectionObserver?: typeof IntersectionObserver })
        .IntersectionObserver;
      if (typeof Observer !== 'function') {
        elements.forEach((element) => onVisible(element));
        return () => undefined;
      }
      const observer = new Observer((entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          observer.unobserve(entry.target);
          onVisible(entry.target);
        }
      });
      elements.forEach((element) => observer.observe(element));
      return () => observer.disconnect();
    },
  };
}

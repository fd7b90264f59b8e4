import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import panels from './FilterPanels.vue?raw';

// The test build drops component styles; the bar's own rules are put back on the page so
// that its layout values can be read.
function withBarStyles(): void {
  const rules = /<style scoped>([\s\S]*?)<\/style>/.exec(panels)?.[1] ?? '';
  const style = document.createElement('style');
  style.textContent = rules;
  document.head.append(style);
}

const px = (element: Element, property: string) =>
  parseFloat(getComputedStyle(element).getPropertyValue(property)) || 0;

describe('the filter bar of the course runs', () => {
  it.each(['/pages/index/liningCourse', '/pages/offlineClass/schedule'])(
    'keeps "重置" clear of the right edge and of the last header on %s',
    async (page) => {
      const h = await boot({ signIn: 'member' });
      await h.open(page);
      withBarStyles();
      const bar = document.querySelector('.run-filters__bar')!;
      const reset = [...bar.children].at(-1)!;
      expect(reset.textContent?.trim()).toBe('重置');
      // A gutter like the page's other rows keep (15–16px), not the bar's 6px alone.
      expect(px(bar, 'padding-right') + px(reset, 'margin-right')).toBeGreaterThanOrEqual(12);
      expect(px(reset, 'margin-left')).toBeGreaterThan(0);
    },
  );
});

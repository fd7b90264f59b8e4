import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import { ok } from '../../../tests/withdrawalSupport';

const SPENDING = '/pages/profit/consumptionDetails';
const OLDER_SPENDING = '/pages/user/spendDetail';

async function open(url: string): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply('getOutList', ok([]));
  await h.open(url);
  return h;
}

const tabs = () =>
  [...document.querySelectorAll('section.app-page:not([aria-hidden]) [role="tab"]')].map((tab) => [
    tab.textContent?.trim(),
    tab.getAttribute('aria-selected'),
  ]);
const kinds = (h: Harness) =>
  sentTo(h, '/getOutList').map((query) => (query as { out_type: string }).out_type);

describe('the tabs of both spending lists', () => {
  it.each([
    [SPENDING, 0],
    [OLDER_SPENDING, 0],
    [`${OLDER_SPENDING}?btnNum=2`, 1],
    [`${OLDER_SPENDING}?btnNum=3`, 2],
    [`${OLDER_SPENDING}?btnNum=4`, 0],
    [`${SPENDING}?btnNum=3`, 0],
  ])('%s opens on tab %i and asks its kind', async (url, on) => {
    const h = await open(url);
    expect(tabs()).toEqual(
      ['全部', '已消费', '已提现'].map((tab, index) => [tab, String(index === on)]),
    );
    expect(kinds(h)).toEqual([String(on + 1)]);
  });

  it.each([SPENDING, OLDER_SPENDING])(
    '%s moves the mark to the tapped tab and asks that kind from its first page',
    async (url) => {
      const h = await open(url);
      await h.tap('已提现');
      await h.tap('全部');
      await h.tap('已消费');
      expect(tabs().find(([, on]) => on === 'true')?.[0]).toBe('已消费');
      expect(kinds(h)).toEqual(['1', '3', '1', '2']);
      const pages = sentTo(h, '/getOutList').map(
        (query) => (query as { pageNumber: string }).pageNumber,
      );
      expect(pages).toEqual(['1', '1', '1', '1']);
    },
  );
});

/*
 * Runs one set of tests against both income lists, the booked allowances and the estimated ones.
 * They share getInList and the card layout and differ in the status asked, the title, the time
 * label and the star picture. The income helper builds rows, records opens the page with a
 * prepared reply, and the small readers take stars, items and the empty block from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, sentTo } from '../../../tests/pageSupport';
import { earningsPictures } from '@/config';

const IN_LIST = '/v1/memberBalance/getInList';
const rows = (...list: unknown[]) => ({ code: 200, message: '', data: list });

/** An income with the fields that decide what its card shows. */
function income(id: number, fields: Record<string, unknown> = {}) {
  // The id feeds the name, phone number and avatar, so rows with different ids are easy to tell
  // apart. Overrides are spread last and can replace any field, including the whole detail array.
  return {
    id,
    title: `学员${id}`,
    tel: `1370000${String(id).padStart(4, '0')}`,
    avatarurl: `/mmopen/vm/${id}/132`,
    scene_type: 2,
    lever: 3,
    integration: '59.80',
    create_time: Date.UTC(2026, 4, 1, 2, 5) / 1000,
    status: 2,
    detail: [{ title: 'VIP会员·年度', source_title: '直推升级', actual_price: '299.00' }],
    ...fields,
  };
}

async function records(page: string, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare?.(h);
  await h.open(page);
  return h;
}

const cards = () => [...document.querySelectorAll('.allowance-card')];
const starsOf = (card: Element) =>
  [...card.querySelectorAll('.allowance-card__star')].map((star) => star.getAttribute('src'));
/**
 * An item gives its title, source and price in that order, joined by spaces.
 */
const itemsOf = (card: Element) =>
  [...card.querySelectorAll('.allowance-card__item')].map((item) =>
    [...item.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(' '),
  );
const emptyBlock = () => document.querySelector('.empty-state')?.textContent?.replace(/\s+/g, '');

// Status 2 stands for booked incomes and 1 for estimated ones; the other columns are what the
// pages show differently.
describe.each([
  ['/pages/profit/record', '津贴记录', 2, '时间', earningsPictures.bookedStar],
  ['/pages/profit/estimate', '预估津贴', 1, '预估时间', earningsPictures.estimatedStar],
] as const)('%s', (page, title, status, timeLabel, star) => {
  it('asks its incomes 10 a page and shows a card per income', async () => {
    const h = await records(page);
    expect(sentTo(h, IN_LIST)).toEqual([
      { status: String(status), pageSize: '10', size: '10', pageNumber: '1' },
    ]);
    expect(h.text()).toContain(title);
    expect(cards().length).toBe(status === 2 ? 5 : 3);
    expect(cards()[0].textContent).toContain('已完成');
  });

  // Levels 1 to 5 give that many stars, also when sent as text. A 6 is out of range and gives none
  // instead of being capped at 5, and null is treated like 0.
  it.each([
    [3, 3],
    [5, 5],
    [1, 1],
    [0, 0],
    [6, 0],
    [null, 0],
    ['2', 2],
  ])('shows a level of %s as %i stars', async (lever, shown) => {
    await records(page, (h) => h.reply('getInList', rows(income(1, { lever }))));
    const stars = starsOf(cards()[0]);
    expect(stars).toHaveLength(shown);
    // This holds trivially when there are no stars, so for those rows the length check above does
    // the work.
    expect(stars.every((src) => src === star)).toBe(true);
  });

  it('shows each item with its source, the scene’s title when it has none, or the bare code', async () => {
    await records(page, (h) =>
      h.reply(
        'getInList',
        rows(
          income(1, {
            scene_type: 5,
            detail: [
              { title: '商务礼仪精修班', source_title: '学员报课', actual_price: '999.00' },
              { title: '场地费', source_title: '', actual_price: 100 },
            ],
          }),
          income(2, {
            scene_type: 77,
            detail: [{ title: '未知', source_title: null, actual_price: null }],
          }),
        ),
      ),
    );
    // The first item has a source of its own; the second has an empty one and falls back to the
    // title of scene 5.
    expect(itemsOf(cards()[0])).toEqual(['商务礼仪精修班 学员报课 ¥999.00', '场地费 线下课 ¥100']);
    // Scene 77 has no title, so its code is printed, and a null price leaves the currency sign
    // alone.
    expect(itemsOf(cards()[1])).toEqual(['未知 77 ¥']);
  });

  it('labels the time, shows it to the minute and the amount with a plus', async () => {
    await records(page, (h) =>
      h.reply('getInList', rows(income(1, { integration: 12.5, avatarurl: '' }))),
    );
    const text = cards()[0].textContent?.replace(/\s+/g, '') ?? '';
    // The expected time is rebuilt from local date parts, so the test does not depend on the time
    // zone. Date and time are joined without a space because all whitespace was stripped from the
    // card's text.
    const minute = new Date(Date.UTC(2026, 4, 1, 2, 5));
    const pad = (n: number) => String(n).padStart(2, '0');
    const shown = `${minute.getFullYear()}-${pad(minute.getMonth() + 1)}-${pad(minute.getDate())}${pad(minute.getHours())}:${pad(minute.getMinutes())}`;
    expect(text).toContain(`${timeLabel}${shown}`);
    expect(text).toContain('积分+12.5');
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toContain('default-avatar');
  });

  it('shows its own empty block only once the first reply came without rows', async () => {
    await records(page, (h) => h.reply('getInList', rows()));
    expect(emptyBlock()).toBe('暂无内容这里没有数据哦');
    // A single block means that the list does not add its general empty state to the page's own.
    expect(document.querySelectorAll('.empty-state')).toHaveLength(1);
    // A failed first request ends the waiting as well, so the block appears along with the toast.
    const failed = await records(page, (h) =>
      h.reply('getInList', { code: 500, message: '服务繁忙', data: null }),
    );
    expect(failed.toasts).toContain('服务繁忙');
    expect(emptyBlock()).toBe('暂无内容这里没有数据哦');
  });

  it('shows no empty block before the first reply', async () => {
    const h = await boot({ signIn: 'member' });
    h.timeout();
    await h.open(page);
    expect(h.text()).toContain(title);
    expect(document.querySelector('.empty-state')).toBeNull();
  });

  it('appends the next page at the end of the list', async () => {
    // Ten rows fill a page of the requested size, which lets the list go on to page 2.
    const full = Array.from({ length: 10 }, (_, index) => income(index + 1));
    const h = await records(page, (h) => h.reply('getInList', rows(...full)));
    // Replaces the reply only after page 1 is shown, so the second request brings one more row and
    // the total is 11.
    h.reply('getInList', rows(income(11)));
    await reachListEnd(h);
    expect(cards()).toHaveLength(11);
    expect(sentTo(h, IN_LIST).at(-1)).toMatchObject({ pageNumber: '2' });
  });

  it('its back arrow opens a new earnings hub', async () => {
    const h = await records(page);
    await h.tap('返回');
    // The list stays in the stack: the arrow opens a hub on top of it instead of stepping back.
    expect(h.stack).toEqual([page, '/pages/profit/profit']);
  });
});

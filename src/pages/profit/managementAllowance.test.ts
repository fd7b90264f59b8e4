/*
 * Checks the management allowance page: the bar with its totals and year, the cards below it, and
 * the picker that changes the year. managementPage boots, lets a test prepare replies and opens
 * the page; bar and cards read the result from the DOM. Each year choice sends a new
 * getShipAwardList request, and the tests follow what a full, empty, failed or absent reply does
 * to totals, rows and the empty block.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/profit/managementAllowance';
const LIST = '/v1/shipAward/getShipAwardList';
const thisYear = new Date().getFullYear();
/**
 * The server is asked by the second in which the year starts in local time, sent as text. With the
 * clock on UTC, 2024 becomes "1704067200".
 */
const yearStart = (year: number) => String(new Date(year, 0, 1).getTime() / 1000);

async function managementPage(prepare?: (h: Harness) => void): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare?.(h);
  await h.open(PAGE);
  return h;
}

/**
 * Yields three parts in order: the personal total, the year's total and the chosen year with its
 * arrow. The tests index and slice by that order.
 */
const bar = () =>
  [...document.querySelectorAll('.management-allowance__bar span')].map((part) =>
    part.textContent?.replace(/\s+/g, ''),
  );
const cards = () =>
  [...document.querySelectorAll('.management-card')].map((card) =>
    [...card.querySelectorAll('.management-card__head > span, .card-line > span')]
      .map((part) => part.textContent?.trim())
      .join(' '),
  );
const yearOptions = () =>
  [...document.querySelectorAll('.van-picker-column__item')].map((item) =>
    item.textContent?.trim(),
  );

/**
 * Works only while the bar still shows the current year, because its first tap looks for that
 * label. After another year has been chosen the label is different and the tap would find nothing.
 */
async function chooseYear(h: Harness, year: number): Promise<void> {
  await h.tap(`${thisYear}年`);
  await h.tap(String(year));
  await h.tap('确认');
}

describe('the management allowance', () => {
  it('opens on the current year with its totals and cards', async () => {
    // The activation time is built from local date parts, where month 2 is March, so the card
    // reads 2026-03-12 09:30 in whichever time zone the test runs. One total is a number and the
    // other text, and both appear as they came.
    const h = await managementPage((h) =>
      h.reply('getShipAwardList', {
        code: 200,
        message: '',
        data: {
          list: [
            {
              avatarurl: '/mmopen/vm/12001/132',
              title: '苏雨桐',
              tel: '13700012001',
              role_grade_title: 'VIP代理',
              status: 2,
              personal_benefits: '1280.00',
              activation_time: new Date(2026, 2, 12, 9, 30).getTime() / 1000,
              remark: '团队管理津贴',
            },
          ],
          info: { personal_benefits_total: 1280, year_benefits_total: '1640.00' },
        },
      }),
    );
    expect(sentTo(h, LIST)).toEqual([{ year: yearStart(thisYear) }]);
    expect(bar()).toEqual(['个人:1280', '总收益:1640.00', `${thisYear}年▾`]);
    expect(cards()).toEqual([
      '苏雨桐 13700012001 VIP代理 已发放 分红 1280.00 生效时间 2026-03-12 09:30 备注 团队管理津贴',
    ]);
    expect(document.querySelector('.empty-state')).toBeNull();
  });

  it('offers 60 years back to 2 years ahead and fetches the year chosen', async () => {
    const h = await managementPage();
    await h.tap(`${thisYear}年`);
    const years = yearOptions();
    // The picker runs from 60 years back to 2 years ahead; checking both ends fixes the range
    // without listing it.
    expect(years[0]).toBe(String(thisYear - 60));
    expect(years.at(-1)).toBe(String(thisYear + 2));
    await h.tap(String(thisYear - 1));
    await h.tap('确认');
    // The opening request for the current year is first in the list, so the last entry is the one
    // the picker caused.
    expect(sentTo(h, LIST).at(-1)).toEqual({ year: yearStart(thisYear - 1) });
    expect(bar()[2]).toBe(`${thisYear - 1}年▾`);
  });

  it('shows the empty block after a reply without rows, with totals and rows emptied', async () => {
    const h = await managementPage();
    // Makes sure there are rows to lose; otherwise the empty list below would prove nothing.
    expect(cards().length).toBeGreaterThan(0);
    await chooseYear(h, thisYear - 30);
    expect(cards()).toEqual([]);
    // These zeros belong to a reply that did arrive with totals. A reply whose data is null leaves
    // both totals blank, as the next test shows.
    expect(bar().slice(0, 2)).toEqual(['个人:0.00', '总收益:0.00']);
    expect(document.querySelector('.empty-state')?.textContent?.replace(/\s+/g, '')).toBe(
      '暂无记录这里没有相应的记录',
    );
  });

  it('takes a reply without list or info as no rows and empty totals', async () => {
    await managementPage((h) =>
      h.reply('getShipAwardList', { code: 200, message: '', data: null }),
    );
    expect(bar().slice(0, 2)).toEqual(['个人:', '总收益:']);
    expect(document.querySelector('.empty-state')).not.toBeNull();
  });

  it('keeps the rows and totals of the previous year when a request fails', async () => {
    const h = await managementPage();
    const shown = cards();
    const totals = bar().slice(0, 2);
    // Set after the page has loaded, so the first year succeeds and only the request for the
    // chosen year fails.
    h.reply('getShipAwardList', { code: 500, message: '服务繁忙', data: null });
    await chooseYear(h, thisYear - 1);
    expect(h.toasts).toContain('服务繁忙');
    expect(cards()).toEqual(shown);
    expect(bar().slice(0, 2)).toEqual(totals);
  });

  it('before its first reply shows the bar with empty totals, no rows and no empty block', async () => {
    const h = await boot({ signIn: 'member' });
    // With no reply arriving, the page cannot know yet whether there are rows, so it must not
    // claim there are none.
    h.timeout();
    await h.open(PAGE);
    expect(bar().slice(0, 2)).toEqual(['个人:', '总收益:']);
    expect(cards()).toEqual([]);
    expect(document.querySelector('.empty-state')).toBeNull();
  });
});

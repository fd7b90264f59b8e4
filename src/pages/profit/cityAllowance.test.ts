/*
 * Opens the city allowance page in a booted app as a signed-in member and compares the rendered
 * cards with the reply to searchMonthBusinessMember. Tests build rows with cycle, thin them with
 * without where absent fields matter, and hand them to cityPage, which installs the reply before
 * the page opens. cardLines then reads the cards back from the DOM as plain strings. Where no
 * reply is prepared, the page shows the seeded rows instead.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/profit/cityAllowance';
const rows = (data: unknown) => ({ code: 200, message: '', data });

/** A cycle's row with every figure; a test leaves out the ones it is about. */
function cycle(name: string, fields: Record<string, unknown> = {}) {
  return {
    title: '林婉清',
    tel: '13800138001',
    role_grade: '城市合伙人',
    cycle: name,
    all_business_amount: '1286000.00',
    region_business_amount: '3560000.00',
    business_amount: '88600.00',
    dividends_number: 12,
    dividends_proportion: '8.33%',
    personal_benefits: '12860.00',
    personal_benefits_ratio: '1.00%',
    province_title: '广东省',
    city_title: '广州市',
    town_title: '天河区',
    remark: '本季度城市津贴已结算',
    ...fields,
  };
}

/**
 * The prepare step must run between boot and open: a reply set after the page has opened would
 * come too late for its first request.
 */
async function cityPage(prepare?: (h: Harness) => void): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare?.(h);
  await h.open(PAGE);
  return h;
}

/** The lines of each card as "label value". */
const cardLines = () =>
  [...document.querySelectorAll('.city-card')].map((card) =>
    [...card.querySelectorAll('.card-line')].map((line) =>
      [...line.querySelectorAll('span')]
        .map((part) => part.textContent?.trim())
        .join(' ')
        .trim(),
    ),
  );
/**
 * Removes the keys entirely instead of setting them to undefined, so the row looks like a reply
 * that never carried those fields.
 */
const without = (row: Record<string, unknown>, ...names: string[]) =>
  Object.fromEntries(Object.entries(row).filter(([name]) => !names.includes(name)));

describe('the city allowance', () => {
  it('asks the caller’s rows 20 a page with no filter and shows every line of a card', async () => {
    const h = await cityPage((h) =>
      h.reply('searchMonthBusinessMember', rows([cycle('2023年第三季度')])),
    );
    // Comparing the whole array also proves that a single request went out and that no filter
    // field was added to it.
    expect(sentTo(h, '/v1/shipAward/searchMonthBusinessMember')).toEqual([
      { pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(document.querySelector('.city-card__head')?.textContent?.replace(/\s+/g, '')).toBe(
      '林婉清13800138001城市合伙人',
    );
    expect(cardLines()).toEqual([
      [
        '周期 2023年第三季度',
        '区域参与业绩 1286000.00',
        '区域总业绩 3560000.00',
        '个人推广业绩 88600.00',
        '分红人数 12',
        '占比 8.33%',
        '个人分红 12860.00',
        '分红比例 1.00%',
        '权益区域 广东省广州市天河区',
        '备注 本季度城市津贴已结算',
      ],
    ]);
  });

  // The cut-off lies between the last quarter of 2020 and the first of 2021. A name without a year
  // counts as too early, so both lines stay hidden for it.
  it.each([
    ['2020年第四季度', false],
    ['2021年第一季度', true],
    ['2019-12', false],
    ['第一季度', false],
  ])('a cycle "%s" shows the dividend count and share: %s', async (name, shown) => {
    // Here the rows come wrapped in a list field, while the other tests reply with a bare array.
    // The page has to accept both shapes.
    await cityPage((h) => h.reply('searchMonthBusinessMember', rows({ list: [cycle(name)] })));
    const labels = cardLines()[0].map((line) => line.split(' ')[0]);
    expect(labels.includes('分红人数')).toBe(shown);
    expect(labels.includes('占比')).toBe(shown);
  });

  it('shows each missing figure as its own line says', async () => {
    const bare = without(
      cycle('2024年第二季度'),
      'all_business_amount',
      'region_business_amount',
      'business_amount',
      'dividends_number',
      'personal_benefits',
    );
    await cityPage((h) => h.reply('searchMonthBusinessMember', rows([bare])));
    // The slice skips the cycle line and ends before the dividend ratio. The defaults differ per
    // line: amounts fall back to 0.00, the count to 0, and the personal promotion figure to
    // nothing, which trimming reduces to its label. The share was left in the row and keeps its
    // value.
    expect(cardLines()[0].slice(1, 7)).toEqual([
      '区域参与业绩 0.00',
      '区域总业绩 0.00',
      '个人推广业绩',
      '分红人数 0',
      '占比 8.33%',
      '个人分红 0.00',
    ]);
  });

  it('shows the seeded cycles of the member, and the list’s own empty state without rows', async () => {
    await cityPage();
    expect(cardLines().map((lines) => lines[0])).toEqual([
      '周期 2026年第三季度',
      '周期 2026年第二季度',
      '周期 2025年第四季度',
      '周期 2024年第二季度',
      '周期 2021年第一季度',
      '周期 2020年第四季度',
    ]);
    // A second boot is needed so that the empty reply is in place before the page asks.
    const h = await cityPage((h) => h.reply('searchMonthBusinessMember', rows([])));
    expect(h.text()).toContain('暂无内容');
  });
});

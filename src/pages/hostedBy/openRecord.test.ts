/*
 * Boots the app through the test harness, opens the hosting records page by its route and checks
 * what the screen, the recorded requests, the page stack and the canvas then hold. List replies
 * must be set before the page opens, because opening it sends the first request; openWith keeps
 * that order, and the tests that need a timeout or an error boot by themselves. Sign-in codes are
 * checked by comparing the number of rectangles drawn with the number of dark modules computed
 * from the expected link.
 */
import { describe, expect, it } from 'vitest';
import { baseUrls } from '@/config';
import { qrMatrix } from '@/platform/qr';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const RECORDS = '/pages/hostedBy/openRecord';
const LIST = '/v1/offlineCoursesApply/getMemberOfflineCoursesApplyList';

/**
 * create_time counts seconds: 1767225600 is midnight UTC on 1 January 2026, which the cards show
 * as 2026.01.01.
 */
const row = (id: number | string, applyStatus: number, title = `礼仪班${id}`) => ({
  id,
  title,
  offline_courses_title: '商务礼仪精修班',
  pic: `/stand-in/pictures/480x360.svg?title=${id}`,
  applyStatus,
  create_time: 1767225600,
});

const fixture = [
  row(1, -1),
  row(2, 1),
  row(3, 2),
  row(4, 3),
  row(5, 4),
  row(6, 5),
  row(7, 6),
  row(8, 9),
];

const cards = () => [...document.querySelectorAll('.record-card')];
/**
 * Takes the first card whose text contains the title, so no title may be the beginning of another:
 * with a 礼仪班10 placed before it, 礼仪班1 would find the wrong card.
 */
const cardOf = (title: string) => cards().find((card) => card.textContent?.includes(title))!;

async function openWith(rows: unknown[] | null): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  if (rows) h.reply('getMemberOfflineCoursesApplyLists', { code: 200, message: '', data: rows });
  await h.open(RECORDS);
  return h;
}

/** How many dark modules the drawing of the sign-in canvas holds. */
function drawnCells(h: Harness): number {
  // The newest surface is read, so after reopening the count belongs to the latest drawing. One
  // rectangle is subtracted because the drawing holds one more than it has dark modules.
  const surface = h.platform.canvas.surfaces.at(-1)!;
  return surface.ops.filter((op) => op.op === 'fillRect').length - 1;
}

/**
 * The error correction level changes the matrix, so 'H' has to match the level the page draws
 * with, or the counts differ.
 */
const darkOf = (text: string) => qrMatrix(text, 'H').flat().filter(Boolean).length;

describe('the hosting records', () => {
  it('asks for all records first, and each tab asks with its own value', async () => {
    const h = await openWith(fixture);
    expect(sentTo(h, LIST)).toEqual([{ type: '0', pageNumber: '1', pageSize: '20', size: '20' }]);
    for (const [title, type] of [
      ['审核中', '2'],
      ['已通过', '1'],
      ['审核失败', '-1'],
      ['全部', '0'],
    ]) {
      await h.tap(title);
      expect(sentTo(h, LIST).at(-1)).toMatchObject({ type, pageNumber: '1' });
      expect(document.querySelector('[aria-selected="true"]')?.textContent).toBe(title);
    }
  });

  // The digit in the title is the fixture's row id: 礼仪班1 has status -1 and 礼仪班8 has status 9.
  // Status 9 has no label and shows as the bare number, and it gets the badge without the actions,
  // so the two conditions are not the same.
  it.each([
    ['礼仪班1', '不通过', false, false],
    ['礼仪班2', '待审核', false, false],
    ['礼仪班3', '审核已通过', true, true],
    ['礼仪班4', '待报名', true, true],
    ['礼仪班5', '待开课', true, true],
    ['礼仪班6', '开课中', true, true],
    ['礼仪班7', '已完成', true, true],
    ['礼仪班8', '9', true, false],
  ])('%s shows "%s", badge %s, actions %s', async (title, label, badge, actions) => {
    await openWith(fixture);
    const card = cardOf(title);
    expect(card.querySelector('.record-card__state')?.textContent).toBe(label);
    expect(Boolean(card.querySelector('.record-card__badge'))).toBe(badge);
    expect(card.textContent).toContain('2026.01.01');
    expect(card.textContent).toContain(`${title}|商务礼仪精修班`);
    expect(card.textContent?.includes('报名情况')).toBe(actions);
    expect(card.textContent?.includes('签到二维码')).toBe(actions);
  });

  it('"报名情况" pushes the enrolment list of the run', async () => {
    // The ampersand checks the escaping: put into the route as it is, the id would be cut to "A".
    const h = await openWith([row('A&7', 3, '礼仪班')]);
    await h.tap('报名情况');
    expect(h.stack).toEqual([RECORDS, '/pages/hostedBy/Registration']);
    expect(h.pages.at(-1)?.query).toEqual({ id: 'A&7' });
  });

  it('shows the empty state only once the first reply came', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberOfflineCoursesApplyLists', { code: 200, message: '', data: [] });
    h.timeout();
    await h.open(RECORDS);
    // The list is empty here too, but no reply has come yet, so having no rows is not enough to
    // show the empty state.
    expect(h.has('暂无数据')).toBe(false);
    h.networkUp();
    await h.advance(60000);
    expect(h.has('暂无数据')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });

  it('after a failed list shows the empty state', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberOfflineCoursesApplyLists', { code: 500, message: '服务繁忙', data: null });
    await h.open(RECORDS);
    expect(h.has('暂无数据')).toBe(true);
  });

  it('draws the sign-in code of each record 50 ms after opening, and again after closing', async () => {
    const h = await openWith([row(31, 3, '礼仪班·上海'), row('32&x=1', 4, '礼仪班·杭州')]);
    await h.tap('签到二维码', { index: 0 });
    expect(h.has('礼仪班·上海')).toBe(true);
    expect(h.platform.canvas.surfaces).toHaveLength(0);
    await h.advance(50);
    const first = `${baseUrls}/offlineCourses/qrcodeSignIn?id=31`;
    expect(drawnCells(h)).toBe(darkOf(first));
    await h.tap('关闭');
    expect(document.querySelector('.sign-in-qr')).toBeNull();
    await h.tap('签到二维码', { index: 1 });
    await h.advance(50);
    expect(document.querySelector('.sign-in-qr__title')?.textContent).toBe('礼仪班·杭州');
    expect(drawnCells(h)).toBe(darkOf(`${baseUrls}/offlineCourses/qrcodeSignIn?id=32%26x%3D1`));
    // The two links must give different counts, otherwise a leftover drawing of the first code
    // would pass the check above.
    expect(darkOf(first)).not.toBe(drawnCells(h));
  });

  it('a long press on the code opens the share sheet with its two entries', async () => {
    const h = await openWith([row(31, 3, '礼仪班·上海')]);
    await h.tap('签到二维码');
    await h.advance(50);
    // No mouseup follows, so the press is still held when the 500 ms have passed; the further 20
    // ms let the sheet appear.
    document.querySelector('.sign-in-qr__box')!.dispatchEvent(new MouseEvent('mousedown'));
    await h.advance(500);
    await h.advance(20);
    const entries = [...document.querySelectorAll('.share-sheet__item')].map((e) =>
      e.textContent?.trim(),
    );
    expect(entries).toEqual(['微信好友', '保存照片']);
    await h.tap('微信好友');
    expect(h.platform.share.shares).toMatchObject([
      { title: '礼仪班·上海', imageUrl: '', miniProgram: { path: '/pages/hostedBy/openRecord' } },
    ]);
  });
});

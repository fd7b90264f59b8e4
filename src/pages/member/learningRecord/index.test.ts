/*
 * Opens the learning record with a fixed reply and checks its query, its row text, its fallback
 * picture, its links and its empty state. `recordPage` sets the reply first because the list is
 * requested while the page opens.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../../tests/harness';
import { requestsTo } from '../../../../tests/pageSupport';
import { imgs } from '@/static/imgs';

const PAGE = '/pages/member/learningRecord/index';
const LIST = '/v1/learningRecord/getLearningRecordList';

/**
 * `id` and `album_id` differ on purpose, 7 against A7, so a link shows which of the two it was
 * built from.
 */
const record = (id: number, category: number, fields: Record<string, unknown> = {}) => ({
  id,
  album_id: `A${id}`,
  album_title: `专辑${id}`,
  photo: `/p${id}.svg`,
  lecturer_title: '林老师',
  position_title: '礼仪导师',
  numbers: 2,
  totalNumbers: 6,
  category,
  ...fields,
});

async function recordPage(rows: unknown[]) {
  const h = await boot({ signIn: 'member' });
  h.reply(LIST, { code: 200, message: '', data: rows });
  await h.open(PAGE);
  return h;
}

describe('the learning record', () => {
  it('lists the rows with chapters learned, asking for all time and all types', async () => {
    const h = await recordPage([record(1, 1)]);
    // Empty strings for both filters stand for no restriction.
    expect(requestsTo(h, LIST)[0].query).toMatchObject({
      timeType: '',
      category: '',
      pageNumber: '1',
    });
    expect(h.text()).toContain('专辑1 林老师 礼仪导师 已学习 2/6 查看');
  });

  it('shows the named default picture for a row without photo', async () => {
    await recordPage([record(1, 1, { photo: '' })]);
    const photo = document.querySelector<HTMLElement>('[aria-label="专辑1"]');
    // The picture is a CSS background on a labelled element, so the style is read and not a `src`.
    expect(photo?.style.backgroundImage).toContain(imgs['默认图片']);
  });

  // Categories 1 and 2 link by `album_id`, category 3 by the row's own `id`.
  it.each([
    [1, '/pages/productIntroduction/onlineLesson?id=A7&category=1'],
    [2, '/pages/productIntroduction/onlineLesson?id=A7&category=2'],
    [3, '/pages/productIntroduction/onlineLesson?id=7&category=3'],
  ])('a row of category %i opens %s', async (category, url) => {
    const h = await recordPage([record(7, category)]);
    await h.tap('专辑7');
    expect(h.url).toBe(url);
  });

  it("shows the list's empty state without rows", async () => {
    const h = await recordPage([]);
    expect(h.has('暂无内容')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });
});

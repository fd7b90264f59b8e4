/*
 * Checks the page that lists a group's related courses and leads from a row to the course run to
 * invite to. `invite` boots, scripts the replies and opens the page for group 1. `titles` then
 * reads the rows shown, and `pagesAsked` the pages requested, so paging is judged from both ends.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, sentTo, standInData, topQuery } from '../../../tests/pageSupport';
import { ok, refused } from './groupFixtures';

const INVITE = '/pages/community/invitFriend';

/**
 * `source_id` can differ from `id` because the invitation link is built from the former.
 */
const course = (n: number, sourceId: string | number = n) => ({
  id: n,
  title: `关联课程${n}`,
  pic: `/stand-in/pictures/300x200.svg?title=${n}`,
  source_id: sourceId,
});
const courses = (n: number, from = 1) => Array.from({ length: n }, (_, i) => course(from + i));

async function invite(prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare(h);
  await h.open(`${INVITE}?chat_group_id=1`);
  return h;
}

const titles = () =>
  [...document.querySelectorAll('.invite__title')].map((title) => title.textContent);
const pagesAsked = (h: Harness) =>
  (sentTo(h, '/v1/chatGroup/getRelatedCourses') as Array<Record<string, string>>).map(
    (query) => query.pageNumber,
  );

describe('the invitation list', () => {
  it('lists the group’s related courses from the stand-in, each an offline course to invite to', async () => {
    const h = await invite();
    // Asks the very address the page asks, so the expected titles follow the harness's data
    // instead of being copied here.
    const held = await standInData(
      h,
      '/v1/chatGroup/getRelatedCourses?id=1&pageNumber=1&pageSize=10',
    );
    expect(sentTo(h, '/v1/chatGroup/getRelatedCourses')).toEqual([
      { pageNumber: '1', pageSize: '10', id: '1' },
    ]);
    expect(titles()).toEqual(held.map((row: { title: string }) => row.title));
    // Without this, two empty lists would pass the comparison above.
    expect(titles().length).toBeGreaterThan(0);
    const row = document.querySelector('.invite__row')!;
    expect(row.textContent).toContain('线下课');
    expect(row.textContent).toContain('邀请');
  });

  // A page of 10 counts as full, so page 2 is asked and 10 + 3 = 13 rows show. A page of 9 ends
  // the list at once.
  it.each([
    ['a full page asks for the next at the bottom', 10, ['1', '2'], 13],
    ['a short page ends the list', 9, ['1'], 9],
  ])('%s', async (_, size, asked, shown) => {
    // Page 2 has rows ready in both cases, so a needless request after 9 rows would show up as 12.
    // Its ids start at 11, clear of the first page.
    const h = await invite((h) =>
      h.reply('getRelatedCourses', (request) =>
        ok(request.query.pageNumber === '1' ? courses(size) : courses(3, 11)),
      ),
    );
    await reachListEnd(h);
    expect(pagesAsked(h)).toEqual(asked);
    expect(titles()).toHaveLength(shown);
  });

  it('without related courses shows the heading and no rows', async () => {
    await invite((h) => h.reply('getRelatedCourses', ok([])));
    expect(document.querySelector('.invite__heading')?.textContent).toBe('关联课程');
    expect(titles()).toEqual([]);
  });

  it('keeps the rows it has when a page fails', async () => {
    const h = await invite((h) =>
      h.reply('getRelatedCourses', (request) =>
        request.query.pageNumber === '1' ? ok(courses(10)) : refused('系统繁忙'),
      ),
    );
    await reachListEnd(h);
    // A refused page 2 adds nothing and takes nothing away; the failure is told by the toast
    // alone.
    expect(titles()).toHaveLength(10);
    expect(h.toasts).toContain('系统繁忙');
  });

  it('"邀请" opens the course run behind the row, its id encoded', async () => {
    // Unencoded, this id would reach the next page as 12 with a stray `page` parameter. It also
    // differs from the row's `id` of 1, which must not be used.
    const h = await invite((h) => h.reply('getRelatedCourses', ok([course(1, '12&page=3')])));
    await h.tap('邀请');
    expect(h.url).toBe('/pages/aboutShop/offlineCoursesNoSite?id=12%26page%3D3');
    expect(topQuery(h)).toEqual({ id: '12&page=3' });
  });
});

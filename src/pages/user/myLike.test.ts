/*
 * Checks the favourites list against scripted pages of getMemberCollect, covering price lines,
 * paging, refresh, a failed page and the way to a product, and then checks the nearly empty
 * service page. Replies are set before the page opens, since opening it requests page 1. The tests
 * judge paging by two things together: the page numbers asked for and the rows on screen.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { pullListDown, reachListEnd, requestsTo } from '../../../tests/pageSupport';
import { okReply, refusal } from '../../../tests/productOrderSupport';
import { setGrade } from '../../../tests/shopSupport';

const PAGE = '/pages/user/myLike';

/**
 * Query values are logged as strings, so page numbers are compared with '1' and '2', not with
 * numbers.
 */
const asked = (h: Harness) =>
  requestsTo(h, '/getMemberCollect').map((r) => r.query as Record<string, string>);
const rows = () => [...document.querySelectorAll('.my-like__row')] as HTMLElement[];
/**
 * source_id is kept apart from id, so the navigation test can tell which one the link uses: id 3
 * has source_id 1903.
 */
const favourite = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  source_id: 1900 + id,
  title: `收藏${id}`,
  pic: `/p/${id}.svg`,
  actual_price: '89.5',
  offical_price: 99.999,
  productSpecificationPrice: [],
  ...fields,
});
/**
 * Ids run on from `from`: page(2, 11) gives favourites 11 and 12, which do not collide with the
 * ten of page(10).
 */
const page = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => favourite(from + i));

async function myLike(grade?: number) {
  const h = await boot({ signIn: 'member' });
  // The grade is set after the mine page has opened and before the favourites page does. Without
  // an argument the signed-in member's own grade stays.
  if (grade !== undefined) {
    await h.open('/pages/index/mine');
    setGrade(h, grade);
  }
  return h;
}

describe('the legacy favourites', () => {
  it("lists the member's product favourites from the stand-in, page 1 of 10 of kind 12", async () => {
    const h = await myLike();
    await h.open(PAGE);
    expect(asked(h)).toEqual([{ pageNumber: '1', pageSize: '10', sourceType: '12' }]);
    expect(rows().length).toBeGreaterThan(0);
    expect(rows()[0].textContent).toMatch(/￥\d+\.\d\d/);
  });

  it('prints both prices with two decimals, rounded', async () => {
    const h = await myLike();
    h.reply('getMemberCollect', okReply([favourite(1)]));
    await h.open(PAGE);
    // The string '89.5' is padded to 89.50 and the number 99.999 rounds up to 100.00, so both
    // input types and both directions of formatting are covered.
    expect(rows()[0].querySelector('.my-like__prices')?.textContent?.replace(/\s/g, '')).toBe(
      '￥89.50市场价￥100.00',
    );
  });

  // A line appears when its role_grade equals the member's grade, not when it is below it: grade 3
  // does not see the 79 of grade 2. Both '3' and 3 match, hence two lines, and these prices are
  // printed without added decimals.
  it.each([
    [1, []],
    [2, ['VIP会员价￥79']],
    [3, ['VIP代理价￥69', 'VIP代理价￥68']],
  ])('a member of grade %s sees the grade lines %j', async (grade, lines) => {
    const h = await myLike(grade);
    h.reply(
      'getMemberCollect',
      okReply([
        favourite(1, {
          productSpecificationPrice: [
            { role_grade: 2, actual_price: '79' },
            { role_grade: '3', actual_price: '69' },
            { role_grade: 3, actual_price: '68' },
          ],
        }),
      ]),
    );
    await h.open(PAGE);
    expect(
      [...document.querySelectorAll('.grade-price')].map((p) => p.textContent?.replace(/\s/g, '')),
    ).toEqual(lines);
  });

  // Ten rows fill pageSize, so more may follow and page 2 is asked for. Its empty reply closes the
  // list, and the second scroll to the end sends nothing.
  it('a full page leaves the list open; the empty next page ends it', async () => {
    const h = await myLike();
    h.reply('getMemberCollect', (request) =>
      okReply(request.query.pageNumber === '1' ? page(10) : []),
    );
    await h.open(PAGE);
    await reachListEnd(h);
    expect(asked(h).map((q) => q.pageNumber)).toEqual(['1', '2']);
    await reachListEnd(h);
    expect(asked(h)).toHaveLength(2);
    expect(rows()).toHaveLength(10);
  });

  // Four rows are fewer than the page size of 10, which already proves there is no further page.
  it('a short page ends the list at once', async () => {
    const h = await myLike();
    h.reply('getMemberCollect', okReply(page(4)));
    await h.open(PAGE);
    await reachListEnd(h);
    expect(asked(h)).toHaveLength(1);
  });

  it('pulling down replaces the list with page 1', async () => {
    // The reply function reads this variable when a request arrives, so assigning it later changes
    // what the refresh receives.
    let answer = page(10);
    const h = await myLike();
    h.reply('getMemberCollect', (request) =>
      okReply(request.query.pageNumber === '1' ? answer : page(2, 11)),
    );
    await h.open(PAGE);
    await reachListEnd(h);
    // Ten rows of page 1 plus two of page 2.
    expect(rows()).toHaveLength(12);
    answer = page(3, 50);
    await pullListDown(h, '.my-like');
    // Just the three new rows remain, so none of the earlier twelve were kept or appended to.
    expect(rows().map((r) => r.querySelector('.my-like__title')?.textContent)).toEqual([
      '收藏50',
      '收藏51',
      '收藏52',
    ]);
  });

  it('a failed page keeps the rows and ends the loading', async () => {
    const h = await myLike();
    h.reply('getMemberCollect', (request) =>
      request.query.pageNumber === '1' ? okReply(page(10)) : refusal('系统繁忙'),
    );
    await h.open(PAGE);
    await reachListEnd(h);
    expect(rows()).toHaveLength(10);
    // A loading mark left behind would make the list look busy although the request is over.
    expect(document.querySelector('.van-list__loading')).toBeNull();
  });

  it('a row opens the template product page of its product', async () => {
    const h = await myLike();
    h.reply('getMemberCollect', okReply([favourite(3)]));
    await h.open(PAGE);
    rows()[0].click();
    await h.flush();
    // The link carries source_id, 1900 + 3, and not the favourite's own id.
    expect(h.url).toBe('/pages/product/product?id=1903');
  });
});

describe('the service page', () => {
  it('is empty under its title', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/user/service');
    expect(h.text()).toBe('我的客服');
    expect(document.querySelector('.service')?.children).toHaveLength(1);
  });
});

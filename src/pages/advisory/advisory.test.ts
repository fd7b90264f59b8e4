/*
 * Checks two member lists, the private letters and the liked lecturers, each with its first page,
 * its empty state and a second page added at the end of the list. The helpers shown and all read
 * the visible page by CSS class, so a page has to be open before they are used. The builders
 * letter and liked make numbered rows, and paged turns either of them into a reply that depends on
 * the requested page. The two lists differ when empty: the letters stay blank, the lecturers show
 * a text.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { reachListEnd, requestsTo } from '../../../tests/pageSupport';

const LETTERS = '/pages/advisory/privateLetterList';
const LIKED = '/pages/advisory/heartbeat';

/**
 * The exclamation mark only satisfies the type checker. With no visible page the value is null and
 * the query made on it by all throws.
 */
const shown = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const all = (selector: string) =>
  [...shown().querySelectorAll(selector)].map((node) => node.textContent?.trim());

const letter = (n: number, unReadCount: number) => ({
  id: n,
  memberInfo: { member_id: 100 + n, avatarurl: `/m${n}.svg`, title: `学员${n}` },
  content: `留言${n}`,
  create_time: 1_700_000_000 + n,
  unReadCount,
});
const liked = (n: number) => ({
  id: n,
  picture: `/l${n}.svg`,
  title: `导师${n}`,
  orderCount: n,
  position_title: '资深导师',
  manual_price: '99.00',
});
/**
 * Answers by request: page 1 holds rows 1 to 20 and any other page holds row 21 alone, so reaching
 * the end once gives 20 + 1 = 21 rows. The page number is compared as text because query values
 * are strings.
 */
const paged =
  <T>(row: (n: number) => T) =>
  (request: { query: Record<string, string> }) => ({
    code: 200,
    message: '',
    data:
      request.query.pageNumber === '1'
        ? Array.from({ length: 20 }, (_, i) => row(i + 1))
        : [row(21)],
  });

describe('the private letters', () => {
  it('lists the member’s conversations with a badge only where letters are unread', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(LETTERS);
    expect(requestsTo(h, '/v1/leaveMessageEach/searchList')[0].query).toMatchObject({
      pageNumber: '1',
      pageSize: '20',
      size: '20',
    });
    expect(all('.letters__name')[0]).toBe('顾清妍');
    // The array holds badges and not rows, so a conversation without unread letters adds no entry
    // to it.
    expect(all('.letters__badge')).toEqual(['2', '1']);
    expect(all('.letters__content')).toContain('谢谢老师的讲解，受益匪浅！');
    expect(all('.letters__time')[0]).toMatch(/^今天 \d{2}:\d{2}:\d{2}$/);
    await h.tap('顾清妍');
    // The stack is unchanged: a tap on a conversation opens no page.
    expect(h.stack).toEqual([LETTERS]);
  });

  it('stays blank with no conversations', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('searchList', { code: 200, message: '', data: [] });
    await h.open(LETTERS);
    expect(shown().querySelectorAll('.letters__row')).toHaveLength(0);
    expect(shown().querySelector('.list-kit__empty')).toBeNull();
  });

  it('appends a second page', async () => {
    const h = await boot({ signIn: 'member' });
    // n % 3 gives 1, 2, 0, 1 and so on, which mixes rows with and without unread letters.
    h.reply(
      'searchList',
      paged((n) => letter(n, n % 3)),
    );
    await h.open(LETTERS);
    await reachListEnd(h);
    expect(all('.letters__name')).toHaveLength(21);
    // Row 21 in last place shows that the second page was put after the first, not before it.
    expect(all('.letters__name').at(-1)).toBe('学员21');
  });
});

describe('the liked lecturers', () => {
  it('lists the member’s liked lecturers', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(LIKED);
    expect(all('.advisory-item__name')).toEqual(['苏婉', '周曼', '许若兰']);
    expect(h.has('36人咨询')).toBe(true);
    expect(h.has('￥299.00')).toBe(true);
    expect(h.has('没有相关数据')).toBe(false);
  });

  it('shows "没有相关数据" with no liked lecturer', async () => {
    const h = await boot({ signIn: 'member' });
    // Here the rows sit in a list inside data, while the paging test below answers with a bare
    // array.
    h.reply('getHeartbeatList', { code: 200, message: '', data: { list: [] } });
    await h.open(LIKED);
    expect(h.has('没有相关数据')).toBe(true);
    expect(shown().querySelector('.not-data img')).toBeNull();
    expect(shown().querySelector('.not-data__button')).toBeNull();
  });

  it('appends a second page', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getHeartbeatList', paged(liked));
    await h.open(LIKED);
    await reachListEnd(h);
    expect(all('.advisory-item__name')).toHaveLength(21);
    expect(all('.advisory-item__name').at(-1)).toBe('导师21');
  });
});

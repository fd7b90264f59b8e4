/*
 * Boots the app with a signed-in member, answers the feed request with chosen posts, opens the
 * group or hub page, and reads the result back from the rendered document. Most cases run against
 * both pages, because the same card follows different rules there: the group home badges posts,
 * the hub does not. The helpers query the document afresh on each call, so a reading taken after a
 * tap shows the new state. Posts come from a shared fixture, and each case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { feedReply, post } from '../../pages/community/postFixtures';

// The card of both feeds, shown by the group home (as its owner) and by the hub, each over
// one small fixture of posts.
const variants = {
  group: '/pages/community/communityDynamics?chat_group_id=2',
  hub: '/pages/community/homePage',
};

async function showing(variant: keyof typeof variants, ...posts: ReturnType<typeof post>[]) {
  const h = await boot({ signIn: 'member' });
  // The reply has to be in place before the page opens, since the feed asks for its posts on
  // opening.
  h.reply('getDynamic', feedReply(posts));
  await h.open(variants[variant]);
  return h;
}

const cards = () => [...document.querySelectorAll('.post-card')] as HTMLElement[];
/**
 * Runs of whitespace collapse to one space, so line breaks in a template do not affect the text
 * matches.
 */
const cardText = (index: number) => cards()[index].textContent?.replace(/\s+/g, ' ').trim() ?? '';

const actions = (index: number) =>
  [...cards()[index].querySelectorAll('.post-card__action')].map((e) => e.textContent?.trim());

/**
 * Builds the expected time in the zone of the machine running the test: 1767225600 gives
 * 2026-01-01 00:00 in UTC and 2026-01-01 08:00 at UTC+8. A fixed string would pass in one zone
 * only.
 */
const localTime = (seconds: number) => {
  const date = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
};

describe('the post card', () => {
  it.each(['group', 'hub'] as const)(
    '(%s) shows author, role, time, text as text, task and counts',
    async (variant) => {
      const h = await showing(
        variant,
        post(1, {
          content: '<b>站姿</b>打卡',
          chat_group_member_type: 4,
          create_time: 1767225600,
          taskInfo: { title: '第1次作业' },
          evaluate_count: 2,
          thumbsUp: { flag: 1, count: 5 },
        }),
        post(2, { memberInfo: { nickname: '' }, chat_group_member_type: 3 }),
      );
      expect(h.has('<b>站姿</b>打卡')).toBe(true);
      // The tags must show as characters; a real b element would mean the content was rendered as
      // HTML.
      expect(document.querySelector('.post-card b')).toBeNull();
      expect(cardText(0)).toContain('导师');
      expect(cardText(0)).toContain(localTime(1767225600));
      expect(cardText(0)).toContain('# 第1次作业');
      expect(actions(0)).toEqual(['分享', '2', '5']);
      expect(cards()[0].querySelector('.post-card__action--liked')).not.toBeNull();
      expect(cardText(1)).toContain('匿名用户');
      // Member type 3 gets no role label, whereas type 4 above shows one.
      expect(cardText(1)).not.toContain('学员');
      // Without counts the actions fall back to their words.
      expect(actions(1)).toEqual(['分享', '评论', '赞']);
    },
  );

  it.each(['group', 'hub'] as const)(
    '(%s) a post without an author has no author row and no menu',
    async (variant) => {
      // canDelete is 1, so the missing menu follows from the missing author and not from a lack of
      // permission.
      await showing(variant, post(1, { memberInfo: null, canDelete: 1 }));
      expect(cards()[0].querySelector('.post-card__author')).toBeNull();
      expect(cards()[0].querySelector('[alt="更多"]')).toBeNull();
    },
  );

  it.each([
    ['group', 1, 1],
    ['hub', 0, 0],
  ] as const)('(%s) badges "置顶" and "精选": %i and %i', async (variant, top, vip) => {
    const h = await showing(variant, post(1, { is_top: 1, is_vip: 1 }));
    expect(findAll(h, '置顶')).toBe(top);
    expect(findAll(h, '精选')).toBe(vip);
  });

  it.each([
    ['礼仪形体精品班广州一期学员', '礼仪形体精品班广州一期学员'],
    ['礼仪形体精品班广州一期学员们', '礼仪形体精品班广州一期学员...'],
  ])('on the hub, the group title %s shows as %s', async (title, shown) => {
    // Thirteen characters fit; the fourteenth is cut and replaced by three dots.
    await showing('hub', post(1, { chatGroupInfo: { title, desc: '', pic: '' } }));
    expect(cards()[0].querySelector('.post-card__group')?.textContent).toBe(shown);
  });

  it.each([
    ['a picture', 1, 'one'],
    ['two pictures', 2, 'two'],
    ['nine pictures', 9, 'grid'],
  ])('lays out %s', async (_, count, layout) => {
    const urls = Array.from({ length: count }, (_, i) => ({
      link_url: `/stand-in/svg/400/400/p${i}`,
    }));
    await showing('group', post(1, { memberTaskInfo: { url_list: urls } }), post(2));
    const grids = document.querySelectorAll('.picture-grid');
    // The second post brings no pictures, so a single grid also proves that such a card draws
    // none.
    expect(grids).toHaveLength(1);
    expect(grids[0].classList.contains(`picture-grid--${layout}`)).toBe(true);
    expect(grids[0].querySelectorAll('img')).toHaveLength(count);
  });

  it('on the hub every post starts unfolded; folded posts from 41 characters offer "展开"', async () => {
    const h = await showing(
      'hub',
      post(1, { content: '仪'.repeat(81) }),
      post(2, { content: '态'.repeat(60) }),
    );
    const folds = () =>
      [...document.querySelectorAll('.foldable-text__fold')].map((e) => e.textContent?.trim());
    // Two posts but one control: unfolded, the 81-character post can be folded, while the
    // 60-character one offers nothing.
    expect(folds()).toEqual(['收起']);
    await h.tap('收起');
    expect(folds()).toEqual(['展开']);
  });
});

/**
 * Compares the whole badge text, so the same words elsewhere in a card are not counted.
 */
function findAll(h: Harness, text: string): number {
  void h;
  return [...document.querySelectorAll('.post-card__badge')].filter((e) => e.textContent === text)
    .length;
}

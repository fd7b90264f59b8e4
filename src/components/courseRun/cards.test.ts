/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render, type Component } from 'vue';
import { baseUrls, mentorTeamLine } from '@/config';
import { testJpegUrl } from '@/platform/testing';
import { boot, type Harness, type PageSet } from '../../../tests/harness';
import { storeOf } from '../../../tests/pageSupport';
import type { CourseRunRow } from '@/composables/courseRunCards';

// Pages that place one card list with the rows of the test.
let rows: CourseRunRow[] = [];

/**
 * Target of a tap on a run card and also the path inside the shared link, so both are checked
 * against one value.
 */
const RUN_PAGE = '/pages/aboutShop/offlineCoursesNoSite';

/**
 * Returns a loader, as a page table holds, and imports the list only when the page is opened. By
 * then boot has set up the platform that the list's modules may read while loading. The source
 * picks what onlineClasse lists; without one it shows runs.
 */
function cardPage(file: 'onlineClass' | 'onlineClasse', source?: string) {
  return async () => {
    const { default: list } = await import(`../${file}.vue`);
    return {
      default: defineComponent({
        // Reads rows at render time, so the page shows whatever the test assigned before booting.
        setup: () => () => render(list as Component, { list: rows, source }),
      }),
    };
  };
}

/**
 * Tap targets only need to exist as routes; their content is not examined.
 */
const placeholder = async () => ({
  default: defineComponent({ render: () => render('p', '详情') }),
});

const fixturePages: Array<[string, () => Promise<unknown>]> = [
  ['/pages/test/runs', cardPage('onlineClass')],
  ['/pages/test/search', cardPage('onlineClasse')],
  ['/pages/test/albums', cardPage('onlineClasse', 'album')],
  ['/pages/test/products', cardPage('onlineClasse', 'product')],
  [RUN_PAGE, placeholder],
  ['/pages/productIntroduction/onlineLesson', placeholder],
  ['/pages/productIntroduction/shopping', placeholder],
];

/**
 * Routes and files come from the same pairs, so they cannot drift apart. The path /pages/test/runs
 * becomes the key ./cards/pages/test/runs.vue, which begins with the base.
 */
const pages: PageSet = {
  routes: fixturePages.map(([path]) => ({ path })),
  files: Object.fromEntries(fixturePages.map(([path, page]) => [`./cards${path}.vue`, page])),
  base: './cards/',
  entry: '/pages/test/runs',
};

/**
 * Stored as the member's avatar and expected again as the second image painted on the poster.
 */
const AVATAR = '/mmopen/vm/10001/132';

async function bootWith(url: string, list: CourseRunRow[], signIn?: 'member'): Promise<Harness> {
  // Must come before boot, which already renders the page at the given url.
  rows = list;
  const h = await boot({
    url,
    pages,
    signIn,
    storage: { memberInfo: { id: 1, avatarurl: AVATAR } },
  });
  // The dictionary of the running app holds the stand-in's titles of the run states.
  expect(storeOf(h).state.dictionary.obj.offline_courses_apply_status?.['3']).toBe('火热报名中');
  return h;
}

/**
 * Takes a month counted from 1 and returns seconds: t2026(3, 14) is 14 March, 09:00 local time.
 * Building it in local time keeps the printed day the same in any time zone.
 */
const t2026 = (month: number, day: number) => new Date(2026, month - 1, day, 9).getTime() / 1000;

/**
 * The given fields are spread last, so an explicit undefined or null also replaces a default; the
 * rows without a teacher kind or dates rely on that.
 */
const run = (fields: Partial<CourseRunRow>): CourseRunRow => ({
  id: 1,
  title: '商务礼仪精修班·杭州站',
  desc: '职场接待的得体之道',
  pic: '/stand-in/pictures/480x360/a.svg',
  qrcode_background: '/stand-in/posters/750x1333/a.svg',
  status: 3,
  province_title: '浙江省',
  city_title: '杭州市',
  town_title: '西湖区',
  is_fixed: 1,
  leture_name: '苏雅琴',
  offline_courses_title: '商务礼仪精修班',
  start_time: t2026(3, 14),
  expire_time: t2026(3, 16),
  ...fields,
});

/**
 * Skips pages marked aria-hidden, which remain in the document beneath the current one. A missing
 * element reads as null, so a line that is absent differs from one that is empty.
 */
function cards() {
  return [...document.querySelectorAll('section.app-page:not([aria-hidden]) .run-card')].map(
    (card) => ({
      picture: card.querySelector('img.run-card__picture')?.getAttribute('src'),
      badge: card.querySelector('.run-card__badge')?.textContent ?? null,
      region: card.querySelector('.run-card__region')?.textContent ?? null,
      teacher: card.querySelector('.run-card__teacher')?.textContent ?? null,
      period: card.querySelector('.run-card__period')?.textContent,
      share: card.querySelector('.run-card__share') !== null,
    }),
  );
}

// Spies on console and on prototypes would otherwise outlive their test.
afterEach(() => vi.restoreAllMocks());

describe('display rules of the two card lists', () => {
  // One set of rows serves both lists, so the two tests below differ only by the rules of each
  // list.
  const fixture: Array<[string, Partial<CourseRunRow>]> = [
    ['open, all three regions, named teacher', {}],
    ['under review, no district, mentor team', { id: 2, status: 1, town_title: '', is_fixed: 2 }],
    [
      'approved, no teacher kind, no picture but a photo',
      { id: 3, status: 2, is_fixed: undefined, pic: '', photo: '/p.svg' },
    ],
    ['finished, no dates', { id: 4, status: 6, start_time: null, expire_time: null }],
  ];
  const list = fixture.map(([, fields]) => run(fields));

  it('onlineClass: picture, badge of states 3–6, region of province and city without a district, teacher by is_fixed', async () => {
    await bootWith('/pages/test/runs', list);
    const shown = cards();
    // States 1 and 2 carry no badge; 3 and 6 do.
    expect(shown.map((c) => c.badge)).toEqual(['火热报名中', null, null, '已完成']);
    expect(shown.map((c) => c.region)).toEqual([
      '浙江省杭州市西湖区',
      '浙江省杭州市',
      '浙江省杭州市西湖区',
      '浙江省杭州市西湖区',
    ]);
    // A teacher kind of 1 gives the named teacher, 2 the mentor team line, and none leaves the
    // line out.
    expect(shown.map((c) => c.teacher)).toEqual(['苏雅琴', mentorTeamLine, null, '苏雅琴']);
    // Missing dates leave just the dash between them.
    expect(shown.map((c) => c.period)).toEqual([
      '2026.03.14-2026.03.16',
      '2026.03.14-2026.03.16',
      '2026.03.14-2026.03.16',
      '-',
    ]);
    expect(shown[0].picture).toBe('/stand-in/pictures/480x360/a.svg');
    // This list ignores the photo field, unlike onlineClasse below.
    expect(shown[2].picture).not.toBe('/p.svg');
    expect(shown.every((c) => c.share)).toBe(true);
  });

  it('onlineClasse: the photo stands in for a picture, no region line without a district, mentor team for any other teacher kind', async () => {
    await bootWith('/pages/test/search', list);
    const shown = cards();
    expect(shown.map((c) => c.badge)).toEqual(['火热报名中', null, null, '已完成']);
    // Where onlineClass shortens the region to province and city, this list drops the line when
    // the district is empty.
    expect(shown.map((c) => c.region)).toEqual([
      '浙江省杭州市西湖区',
      null,
      '浙江省杭州市西湖区',
      '浙江省杭州市西湖区',
    ]);
    // The third row has no teacher kind and still gets the mentor team line, where onlineClass
    // shows none.
    expect(shown.map((c) => c.teacher)).toEqual([
      '苏雅琴',
      mentorTeamLine,
      mentorTeamLine,
      '苏雅琴',
    ]);
    expect(shown[2].picture).toBe('/p.svg');
  });

  it('an empty list shows no card', async () => {
    await bootWith('/pages/test/runs', []);
    expect(cards()).toEqual([]);
  });
});

describe('taps on a card', () => {
  it.each([
    ['/pages/test/runs', `${RUN_PAGE}?id=7%26x`],
    ['/pages/test/search', `${RUN_PAGE}?id=7%26x`],
    ['/pages/test/albums', '/pages/productIntroduction/onlineLesson?id=7%26x'],
    ['/pages/test/products', '/pages/productIntroduction/shopping?id=7%26x'],
  ])('a card on %s opens %s', async (page, target) => {
    // The ampersand in the id must arrive as %26; unescaped, it would end the id parameter at 7.
    const h = await bootWith(page, [run({ id: '7&x' })]);
    await h.tap('商务礼仪精修班·杭州站');
    expect(h.url).toBe(target);
  });

  it.each([['/pages/test/albums'], ['/pages/test/products']])(
    'rows of %s carry no poster icon',
    async (page) => {
      await bootWith(page, [run({})]);
      expect(cards()[0].share).toBe(false);
    },
  );

  it.each([['/pages/test/runs'], ['/pages/test/search']])(
    'the QR icon on %s does not open the run',
    async (page) => {
      const h = await bootWith(page, [run({})]);
      // The icon lies inside the card's own click area. Its handler stops the event, so the stack
      // must still hold just the starting page.
      await h.tap('分享海报');
      expect(h.stack).toEqual([page]);
    },
  );
});

describe('poster share of onlineClass', () => {
  const shade = () => document.querySelector('.run-poster-share__shade');
  // The expected address is the base url, the run page and the id: for run 7 it ends in ?id=7.
  const link = (id: number) => `${baseUrls}${RUN_PAGE}?id=${id}`;

  it('paints the run’s board over the shade, then opens the menu with the poster; cancel clears the shade', async () => {
    const h = await bootWith('/pages/test/runs', [run({ id: 7 })]);
    // The spy goes in before the tap, because the poster and its QR code are painted during it.
    const qr = vi.spyOn(h.platform.qr, 'matrix');
    await h.tap('分享海报');
    const store = storeOf(h);
    expect(store.state.dictionary.falseShare).toBe(true);
    expect(shade()).not.toBeNull();
    const [surface] = h.platform.canvas.surfaces;
    // Keeps the first argument of each drawImage call, in painting order. The background must come
    // first, or it would cover the avatar.
    const drawn = surface.ops.filter((o) => o.op === 'drawImage').map((o) => o.args[0]);
    expect(drawn).toEqual(['/stand-in/posters/750x1333/a.svg', AVATAR]);
    // The shade previews the exported picture of the same surface that the menu then offers for
    // saving.
    expect(shade()?.querySelector('img')?.getAttribute('src')).toBe(testJpegUrl(surface.id));
    const [menu] = h.platform.share.menus;
    expect(menu).toEqual({
      content: {
        type: 0,
        href: link(7),
        title: '商务礼仪精修班·杭州站',
        summary: '职场接待的得体之道',
        imageUrl: '/stand-in/pictures/480x360/a.svg',
        qrcodeUrl: testJpegUrl(surface.id),
      },
      entries: [
        { icon: expect.any(String), text: '微信好友', target: 'weixin-session' },
        { icon: expect.any(String), text: '朋友圈', target: 'weixin-timeline' },
        { icon: expect.any(String), text: '保存', target: 'save-image' },
      ],
      cancelText: '取消',
    });
    // The QR code of the poster holds the link the menu shares.
    expect(qr.mock.calls.map(([text]) => text)).toEqual([link(7)]);
    // The share is over only once the menu closes; the flush lets the code waiting for it clear
    // the flag and the shade.
    await h.platform.share.closeMenu({ by: 'cancel' });
    await h.flush();
    expect(store.state.dictionary.falseShare).toBe(false);
    expect(shade()).toBeNull();
    expect(h.platform.share.shares).toEqual([]);
  });

  it.each([
    ['a tap outside', { by: 'outside' } as const, { shares: 0, saved: [] as string[] }],
    ['"微信好友"', { by: 'entry', index: 0 } as const, { shares: 1, saved: [] }],
    ['"保存"', { by: 'entry', index: 2 } as const, { shares: 0, saved: ['poster'] }],
  ])('closing by %s clears falseShare and removes the shade', async (_label, how, done) => {
    const h = await bootWith('/pages/test/runs', [run({ id: 7 })]);
    await h.tap('分享海报');
    // Read while the menu is open, to compare with what was saved after closing.
    const poster = h.platform.share.menus[0].content.qrcodeUrl;
    await h.platform.share.closeMenu(how);
    await h.flush();
    expect(storeOf(h).state.dictionary.falseShare).toBe(false);
    expect(shade()).toBeNull();
    expect(h.platform.share.shares).toHaveLength(done.shares);
    if (done.shares)
      expect(h.platform.share.shares[0]).toMatchObject({ scene: 'WXSceneSession', href: link(7) });
    // The word in done.saved merely marks that one picture is expected; each entry is mapped to
    // the poster's real address.
    expect(h.platform.media.saved).toEqual(done.saved.map(() => poster));
  });

  it('two shares in a row carry their own run, and a second tap during a share starts nothing', async () => {
    const h = await bootWith('/pages/test/runs', [
      run({ id: 7, title: '第一站', qrcode_background: '/bg/7.svg' }),
      run({ id: 8, title: '第二站', qrcode_background: '/bg/8.svg' }),
    ]);
    await h.tap('分享海报', { index: 0 });
    // Tapped while the first menu is still open. It must be dropped, not queued, so the count
    // below stays at one.
    await h.tap('分享海报', { index: 1 });
    expect(h.platform.share.menus).toHaveLength(1);
    await h.platform.share.closeMenu({ by: 'cancel' });
    await h.flush();
    // With the first share closed, the same icon works again, and the second menu must carry run 8
    // throughout: link, title, poster and background.
    await h.tap('分享海报', { index: 1 });
    const [first, second] = h.platform.share.menus;
    expect([first.content.href, second.content.href]).toEqual([link(7), link(8)]);
    expect(second.content.title).toBe('第二站');
    // Guards against the poster of the previous run being offered again.
    expect(second.content.qrcodeUrl).not.toBe(first.content.qrcodeUrl);
    const last = h.platform.canvas.surfaces.at(-1)!;
    expect(second.content.qrcodeUrl).toBe(testJpegUrl(last.id));
    expect(last.ops.find((o) => o.op === 'drawImage')?.args[0]).toBe('/bg/8.svg');
  });

  it('when the painter fails, the shade closes and the menu opens without "保存"', async () => {
    const h = await bootWith('/pages/test/runs', [run({ id: 7 })]);
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Without image information the painter cannot finish, which stands for any failed poster.
    vi.spyOn(h.platform.media, 'getImageInfo').mockRejectedValue(new Error('no picture'));
    await h.tap('分享海报');
    expect(shade()).toBeNull();
    // A failed poster must not leave the flag set, or the page would stay blocked behind a share
    // that has ended.
    expect(storeOf(h).state.dictionary.falseShare).toBe(false);
    const [menu] = h.platform.share.menus;
    // Sharing the link still works without a poster; only the entry that needs the picture goes.
    // As it is the last one, the other indexes keep their meaning, and index 1 is still the
    // timeline.
    expect(menu.entries.map((e) => e.text)).toEqual(['微信好友', '朋友圈']);
    expect(menu.content.qrcodeUrl).toBe('');
    await h.platform.share.closeMenu({ by: 'entry', index: 1 });
    expect(h.platform.share.shares[0]).toMatchObject({ scene: 'WXSenceTimeline', href: link(7) });
  });
});

describe('poster overlay of onlineClasse', () => {
  it('composes the run’s poster with its link and closes from the overlay’s close icon', async () => {
    // Unlike the poster share above, this case boots with a signed-in member.
    const h = await bootWith('/pages/test/search', [run({ id: 7 })], 'member');
    await h.tap('分享海报');
    const overlay = document.querySelector('.poster-overlay');
    expect(overlay).not.toBeNull();
    const surface = h.platform.canvas.surfaces.at(-1)!;
    // Checks only that the path is contained, so the painted address may carry more around it.
    expect(surface.ops.find((o) => o.op === 'drawImage')?.args[0]).toContain(
      '/stand-in/posters/750x1333/a.svg',
    );
    expect(overlay?.querySelector('.poster-overlay__poster')?.getAttribute('src')).toBe(
      testJpegUrl(surface.id),
    );
    // This list shows its poster in an overlay of its own and opens no share menu.
    expect(h.platform.share.menus).toEqual([]);
    await h.tap('关闭');
    expect(document.querySelector('.poster-overlay')).toBeNull();
  });
});

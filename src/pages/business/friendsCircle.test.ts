import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { requestsTo, standInData } from '../../../tests/pageSupport';

const PAGE = '/pages/business/friendsCircle';
const ORIGIN = 'http://127.0.0.1:8080';
const STORE = `${ORIGIN}/stand-in/files/demo/material`;
/**
 * Both suffixes are appended to the picture's address as they stand: the cards show the first, the
 * preview opens with the second. Videos get neither.
 */
const THUMBNAIL = '?imageMogr2/thumbnail/500x500/format/jpg/quality/100|imageslim';
const LARGE = '?imageMogr2/thumbnail/8847360@/format/jpg/quality/90|imageslim';
const CREATED = 1_727_000_000; // 2024-09-22 10:13:20 UTC+8
const COPIED = '文案复制成功';

const picture = (name: string) => ({ pic: `${STORE}/${name}` });
const video = { pic: `${STORE}/clip.mp4` };
/**
 * The given fields override the defaults because they are spread last. Overriding content alone
 * leaves contentRepeat short, so the toggle tests show that the length of content decides, not
 * that of the display text.
 */
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  content: `文案${id}`,
  contentRepeat: `<p>文案${id}</p>`,
  create_time: CREATED,
  picList: [],
  ...fields,
});
const envelope = (data: unknown, code = 200) => ({
  code,
  message: code === 200 ? '' : '出错了',
  data,
});

async function feed(posts?: unknown[], account: DemoAccountName = 'member'): Promise<Harness> {
  const h = await boot({ signIn: account });
  // An empty array is truthy, so feed([]) scripts a feed without posts, while feed() keeps the
  // seeded ones.
  if (posts) h.reply('getCommunitys', envelope(posts));
  await h.open(PAGE);
  return h;
}

const postRequests = (h: Harness) => requestsTo(h, '/v1/community/getCommunitys');
const categoryRequests = (h: Harness) => requestsTo(h, '/v1/community/getConsultationCategory');
/**
 * Picks the page section that is not aria-hidden, so cards and tabs of a hidden page still in the
 * document are not counted.
 */
const top = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const cards = () => [...top().querySelectorAll('.material-card')];
const tabs = () => [...top().querySelectorAll('[role="tab"]')];
const chosenTab = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true');
const controlsOf = (card: Element) =>
  [...card.querySelectorAll('.material-card__actions [role="button"]')].map((c) => c.textContent);

/**
 * Yields one entry per card, undefined where a card has no toggle, so positions match the posts.
 */
const toggles = () =>
  cards().map((card) => card.querySelector('.material-card__toggle')?.textContent);
const clamped = () => cards().map((card) => !!card.querySelector('.material-card__text--clamped'));

async function tapIn(h: Harness, card: Element, selector: string, index = 0): Promise<void> {
  (card.querySelectorAll(selector)[index] as HTMLElement).click();
  await h.flush();
}

describe('the material feed’s categories', () => {
  it('opens on the first category, highlighted, with its seeded posts', async () => {
    const h = await feed();
    const categories = await standInData(h, '/v1/community/getConsultationCategory');
    expect(tabs().map((tab) => tab.textContent)).toEqual(
      categories.map((row: { title: string }) => row.title),
    );
    expect(chosenTab()?.textContent).toBe(categories[0].title);
    expect(postRequests(h).at(-1)?.query).toMatchObject({
      base_category_id: String(categories[0].id),
      pageNumber: '1',
      pageSize: '20',
    });
    expect(h.has('Velmora优雅学堂')).toBe(true);
    expect(h.text()).toContain('仪态训练营第8期开始报名啦！');
  });

  it('a tab tap loads the categories again and picks the one now at that position', async () => {
    const h = await feed();
    const [, second, third] = await standInData(h, '/v1/community/getConsultationCategory');
    // The business removes the first category before the tap.
    h.reply('getConsultationCategory', envelope([second, third]));
    await h.tap('学员风采');
    // One load came from opening and one from the tap; the test's own standInData read is not
    // among them.
    expect(categoryRequests(h)).toHaveLength(2);
    expect(postRequests(h).at(-1)?.query.base_category_id).toBe(String(third.id));
    expect(chosenTab()?.textContent).toBe(third.title);
  });

  // The flag tells whether posts are still asked for. An empty category list and code 426 both go
  // on to the posts with a blank category id, while code 500 ends the loading before them.
  it.each([
    ['an empty list', true, envelope([])],
    ['a passed-on code', true, envelope(null, 426)],
    ['a refused request', false, envelope(null, 500)],
  ])('with %s shows no tabs; the posts are asked for: %s', async (_case, asked, answer) => {
    const h = await boot({ signIn: 'member' });
    // Set between boot and open because the categories are loaded on opening; feed has no
    // parameter for this reply.
    h.reply('getConsultationCategory', answer);
    await h.open(PAGE);
    expect(tabs()).toHaveLength(0);
    expect(postRequests(h).length > 0).toBe(asked);
    if (asked) expect(postRequests(h)[0].query.base_category_id).toBe('');
  });

  it.each([
    ['member', '/pages/index/mine'],
    ['branch', '/pages/member/branch/branchMine'],
  ] as const)('the back arrow of a %s account opens %s', async (account, home) => {
    const h = await feed([], account);
    await h.tap('返回');
    expect(h.stack.at(-1)).toBe(home);
  });
});

describe('the material feed’s post cards', () => {
  it('shows the time, the display text, thumbnails and the controls by the first item', async () => {
    await feed([
      post(1, { picList: [picture('a.svg'), video] }),
      post(2, { picList: [video, picture('b.svg')] }),
      post(3, { contentRepeat: '<p>文案<strong>三</strong><img src=x onerror="alert(1)"></p>' }),
    ]);
    const [first, second, third] = cards();
    expect(first.textContent).toContain('2024-09-22 10:13');
    expect(first.querySelector('img.picture-grid__picture')?.getAttribute('src')).toBe(
      `${STORE}/a.svg${THUMBNAIL}`,
    );
    expect(first.querySelector('video')?.getAttribute('src')).toBe(video.pic);
    expect(controlsOf(first)).toEqual(['文案复制', '分享']);
    expect(controlsOf(second)).toEqual(['文案复制', '复制视频链接']);
    expect(controlsOf(third)).toEqual(['文案复制']);
    // Display markup is rendered, so the strong element exists, but the onerror attribute must not
    // reach the DOM.
    expect(third.querySelector('strong')?.textContent).toBe('三');
    expect(third.querySelector('[onerror]')).toBeNull();
  });

  it('lays out one picture large, two side by side and more three to a row', async () => {
    await feed(
      [1, 2, 5].map((n) => post(n, { picList: [...Array(n)].map(() => picture('a.svg')) })),
    );
    expect(cards().map((card) => card.querySelector('.picture-grid')?.className)).toEqual([
      'picture-grid picture-grid--one',
      'picture-grid picture-grid--two',
      'picture-grid picture-grid--grid',
    ]);
  });

  it('offers the toggle from 81 characters on; the first long post is marked and clamped', async () => {
    await feed([
      post(1, { content: '长'.repeat(81) }),
      post(2, { content: '短'.repeat(80) }),
      post(3, { content: '长'.repeat(120) }),
    ]);
    // The limit lies between 80 and 81 characters. "展开" belongs to the one marked post, which is
    // also the clamped one; the other long post reads "收起" and is shown in full.
    expect(toggles()).toEqual(['展开', undefined, '收起']);
    expect(clamped()).toEqual([true, false, false]);
  });

  it('a tap on "收起" marks that post, a tap on "展开" clears the mark', async () => {
    const h = await feed([
      post(1, { content: '长'.repeat(81) }),
      post(2, { content: '长'.repeat(90) }),
    ]);
    // The mark starts on the first long post. This tap moves it to the second, which unclamps the
    // first; the next tap clears it, leaving no post clamped.
    await tapIn(h, cards()[1], '.material-card__toggle');
    expect(toggles()).toEqual(['收起', '展开']);
    expect(clamped()).toEqual([false, true]);
    await tapIn(h, cards()[1], '.material-card__toggle');
    expect(toggles()).toEqual(['收起', '收起']);
    expect(clamped()).toEqual([false, false]);
  });

  it('previews the post’s pictures large from the tapped one, its videos left out', async () => {
    const h = await feed([post(1, { picList: [picture('a.svg'), video, picture('b.svg')] })]);
    // Index 1 among the images is b.svg, although it is third in picList. The preview's current
    // index counts pictures only, hence 1 and not 2.
    await tapIn(h, cards()[0], 'img.picture-grid__picture', 1);
    expect(h.platform.ui.previews).toEqual([
      { urls: [`${STORE}/a.svg${LARGE}`, `${STORE}/b.svg${LARGE}`], current: 1 },
    ]);
  });
});

describe('the material feed’s actions', () => {
  it('copies the plain text and the video link, each with the same toast', async () => {
    const h = await feed([
      post(1, { content: '纯文本 <b>不是标记</b>' }),
      post(2, { picList: [video, picture('a.svg')] }),
    ]);
    await tapIn(h, cards()[0], '.material-card__action');
    expect(h.platform.system.clipboard).toBe('纯文本 <b>不是标记</b>');
    await h.tap('复制视频链接');
    expect(h.platform.system.clipboard).toBe(video.pic);
    expect(h.toasts).toEqual([COPIED, COPIED]);
  });

  it('says nothing when the clipboard refuses', async () => {
    const h = await feed([post(1)]);
    // Replaced after feed because boot creates the platform. The rejection must produce neither
    // the success toast nor another one.
    h.platform.system.setClipboardData = () => Promise.reject(new Error('denied'));
    await h.tap('文案复制');
    expect(h.toasts).toEqual([]);
  });

  // The columns are the case, the number saved, the single toast and the file names. Whatever is
  // not saved counts as failed, a video too: posture-1.svg with clip.mp4 gives 1 saved and 1 not.
  it.each([
    ['every picture saved', 3, '保存成功', ['posture-1.svg', 'posture-2.svg', 'tea-1.svg']],
    [
      'one missing at the store',
      2,
      '已保存2张，1张未保存',
      ['posture-1.svg', 'missing.svg', 'tea-1.svg'],
    ],
    [
      'one from another host',
      2,
      '已保存2张，1张未保存',
      ['posture-1.svg', 'https://pictures.example/a.svg', 'tea-1.svg'],
    ],
    ['a video among the pictures', 1, '已保存1张，1张未保存', ['posture-1.svg', 'clip.mp4']],
  ])('"分享" with %s saves %i and reports "%s" once', async (_case, saved, report, names) => {
    const items = names.map((name) => (name.startsWith('https:') ? { pic: name } : picture(name)));
    const h = await feed([post(1, { picList: items })]);
    await h.tap('分享');
    // The picture missing at the store is still requested and fails only then; the video is never
    // requested. The order of the downloads follows picList.
    const downloads = h.platform.net.requests.filter((r) => r.url.includes('/demo/material/'));
    expect(downloads.map((r) => r.url)).toEqual(
      items.map((item) => item.pic).filter((url) => url.startsWith(STORE) && !url.endsWith('.mp4')),
    );
    expect(h.platform.media.saved).toHaveLength(saved);
    expect(h.toasts).toEqual([report]);
  });

  it('downloads three pictures at a time, once for a double tap', async () => {
    const h = await feed([
      post(1, {
        picList: ['posture-1.svg', 'posture-2.svg', 'posture-3.svg', 'tea-1.svg', 'tea-2.svg'].map(
          picture,
        ),
      }),
    ]);
    const net = h.platform.net;
    // Bound to net because the original is called later as a plain function and would otherwise
    // lose its this.
    const download = net.downloadFile.bind(net);
    let active = 0;
    let most = 0;
    net.downloadFile = async (request) => {
      most = Math.max(most, ++active);
      try {
        // The await keeps finally from running until the download has settled. Without it active
        // would drop at once and the peak would read 1 whatever the page does.
        return await download(request);
      } finally {
        active -= 1;
      }
    };
    const share = cards()[0].querySelectorAll<HTMLElement>('.material-card__action')[1];
    // Both clicks come before any flush, so the second arrives while the first share is still
    // running. Five saved pictures and one toast show that it started nothing.
    share.click();
    share.click();
    await h.flush();
    expect(most).toBe(3);
    expect(h.platform.media.saved).toHaveLength(5);
    expect(h.toasts).toEqual(['保存成功']);
  });
});

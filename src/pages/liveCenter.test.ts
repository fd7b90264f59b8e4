/*
 * Runs the live centre and the live class list in a booted app and checks the cards drawn, the
 * requests sent and the page stack. A case gets its own app from `opened`, which can replace
 * server replies before the page sends its first requests. Cards are read as flat text, so an
 * expected string fixes the wording of a card and the order of its fields. The two pages share the
 * sale-list request and tell it apart by its parameters.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';
import { requestsTo, sentTo } from '../../tests/pageSupport';
import { demoBroadcastId } from '../../server/db/areas/broadcasts';

const CENTRE = '/pages/liveCenter';
const LIST = '/pages/liveClass';
const SLOT = '/v1/ProductCategory/getCategoryDetail';
const NOTICES = '/v1/chatGroupAd/getAdList';
const SALE = '/v1/broadcast/getSaleBroadcastList';

/**
 * `prepare` runs after the boot and before the page opens. A reply replaced any later would miss
 * the requests the page sends while opening.
 */
async function opened(url: string, prepare: (h: Harness) => void = () => undefined) {
  const h = await boot();
  prepare(h);
  await h.open(url);
  return h;
}

/**
 * Joins the trimmed text of the spans and paragraphs in document order, one space apart. An empty
 * element would leave a double space, so an exact match also shows that no blank field was drawn.
 */
const cardTexts = () =>
  [...document.querySelectorAll('.broadcast-card')].map((card) =>
    [...card.querySelectorAll('span, p')].map((el) => el.textContent?.trim()).join(' '),
  );

const pressControl = async (h: Harness, label: string) => {
  // The top page's control: the pages under it stay mounted.
  [...document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)].at(-1)!.click();
  // The click goes straight to the element, so the navigation it starts must settle before the
  // caller reads the address or the stack.
  await h.flush();
};

/**
 * A successful slot reply with icons only: the map, special and info parts stay empty, so the icon
 * under test is the one thing the slot adds.
 */
const slotWith = (icon: Array<{ title: string; gzh_url: string }>) => ({
  code: 200,
  message: '',
  data: {
    map: [],
    icon: icon.map((entry) => ({ ...entry, icon_url: '/stand-in/art/icon/x.svg' })),
    special: [],
    info: {},
  },
});

describe('the live centre', () => {
  it('shows its slot, notices, the first rows and then every broadcast on sale', async () => {
    const h = await opened(CENTRE);
    expect(sentTo(h, SLOT)).toEqual([{ sourceId: '555555' }]);
    expect(sentTo(h, NOTICES)).toEqual([{ type: '2', id: '555555' }]);
    expect(h.text()).toContain('直播中心');
    expect(h.text()).toContain('频道分类 形体 礼仪 商务 穿搭 全部');
    expect(h.text()).toContain('今晚 20:00 形体直播，不见不散');
    expect(h.text()).toContain('推荐直播');
    // Only the first request is for three rows. The paged list then asks the same address, so the
    // later entries differ.
    expect(sentTo(h, SALE)[0]).toEqual({ pageNumber: '1', pageSize: '3' });
    // The paged list has delivered: its twenty rows took the place of the first three.
    expect(cardTexts()).toHaveLength(20);
    const texts = cardTexts();
    expect(texts[1]).toBe('特训营 直播中 21天气质蜕变特训营 导师:苏婉');
    expect(texts).toContainEqual(
      expect.stringMatching(/^特训营 未开播 \d{2}-\d{2} \d{2}:\d{2} 商务礼仪进阶营 导师:陈思雨$/),
    );
    // The centre pads the length to two digits. The list page prints 1:2:5 for this same class.
    expect(texts[2]).toBe('回放 01:02:05 商务宴请礼仪精讲 导师:陈思雨');
    // A replay still being produced shows no length.
    expect(texts).toContain('回放 形体晨练打卡课 导师:苏婉');
    expect(texts).toContain('直播中 通勤穿搭基础');
    expect(h.errors).toEqual([]);
  });

  it('opens a class or a series by its type', async () => {
    const h = await opened(CENTRE);
    await h.tap('21天气质蜕变特训营');
    expect(h.url).toBe(`/pages/livePlayer/liveTrainingCamp?id=${demoBroadcastId('camp21')}`);
    await h.open(CENTRE);
    await h.tap('商务宴请礼仪精讲');
    expect(h.url).toBe(`/pages/livePlayer/liveSingleTrainingCamp?id=${demoBroadcastId('banquet')}`);
  });

  it('goes home with its back arrow, whatever came before, and searches with its icon', async () => {
    const h = await opened('/pages/index/mine');
    await h.router.navigateTo({ url: CENTRE });
    await h.flush();
    await pressControl(h, '返回');
    // The arrow adds the home page on top instead of popping, so the stack grows to three entries
    // and the centre stays under it.
    expect(h.stack).toEqual(['/pages/index/mine', CENTRE, '/pages/index/index']);
    await h.router.navigateTo({ url: CENTRE });
    await h.flush();
    await pressControl(h, '搜索');
    expect(h.url).toBe('/pages/select');
  });

  it.each([
    ['an app route', '/pages/liveClass?type=1', '/pages/liveClass?type=1'],
    ['a web address', 'https://example.com/x', CENTRE],
    ['a script', 'javascript:alert(1)', CENTRE],
  ])('an icon with %s opens %s', async (_case, link, url) => {
    // Only the app route leaves the centre. For the web address and the script the expected
    // address is the centre itself, meaning the tap opened nothing.
    const h = await opened(CENTRE, (h) =>
      h.reply('getCategoryDetail', slotWith([{ title: '入口', gzh_url: link }])),
    );
    await h.tap('入口');
    expect(h.url).toBe(url);
  });

  // The reply carries a usable notice beside its code 426, so a page that looked at the data alone
  // would show it.
  it('takes notices only from a code-200 reply', async () => {
    const h = await opened(CENTRE, (h) =>
      h.reply('getAdList', {
        code: 426,
        message: '',
        data: [{ title: '不该出现的公告', gzh_url: '' }],
      }),
    );
    expect(h.has('不该出现的公告')).toBe(false);
    expect(document.querySelector('.notice-bar')).toBeNull();
  });

  it('keeps its rows when the slot and the notices fail', async () => {
    const refused = { code: 400, message: '暂不可用', data: null };
    await opened(CENTRE, (h) => {
      h.reply('getCategoryDetail', refused);
      h.reply('getAdList', refused);
    });
    expect(document.querySelector('.notice-bar')).toBeNull();
    expect(cardTexts()).toHaveLength(20);
  });

  it('takes its notice strip away when it is unloaded', async () => {
    const h = await opened(CENTRE);
    expect(document.querySelector('.notice-bar')).not.toBeNull();
    await h.open('/pages/index/mine');
    expect(document.querySelector('.notice-bar')).toBeNull();
    // Lets ten seconds of timers run after the page is gone. A timer left behind by the strip
    // would fire here and could show up in the errors.
    await h.advance(10_000);
    expect(h.errors).toEqual([]);
  });
});

describe('the live list', () => {
  it('heads the list with the first sub-category and lists every status with the type', async () => {
    const h = await opened(`${LIST}?type=1`);
    const header = document.querySelector<HTMLImageElement>('.live-list-page__picture');
    // The picture's address holds its title in encoded form, so it is decoded before the text is
    // looked for.
    expect(decodeURIComponent(header?.getAttribute('src') ?? '')).toContain('直播课堂 站姿坐姿');
    // Comparing the whole list also proves that opening the page sends exactly one sale request.
    expect(sentTo(h, SALE)).toEqual([
      { status: '', type: '1', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    // The list works the replay length out from the class's times.
    expect(cardTexts()).toContain('回放 1:2:5 商务宴请礼仪精讲 导师:陈思雨');
    expect(cardTexts()).toContain('回放 0:30:0 形体晨练打卡课 导师:苏婉');
  });

  it.each([
    ['直播中', '4'],
    ['已结束', '5'],
    ['未开播', '3'],
    ['全部', ''],
  ])('tab %s asks for status "%s" with the type', async (tab, status) => {
    const h = await opened(`${LIST}?type=1`);
    // Moves off the starting tab first, so that "全部" is a real change too. Its empty status equals
    // the one sent on opening, and tapping it at once could prove nothing.
    await h.tap('已结束');
    await h.tap(tab);
    expect(sentTo(h, SALE).at(-1)).toMatchObject({ status, type: '1', pageNumber: '1' });
  });

  it('loads nothing without categories until a tab is tapped', async () => {
    const h = await opened(`${LIST}?type=2`, (h) =>
      h.reply('getBroadcastCategory', { code: 200, message: '', data: [] }),
    );
    // With an empty category list there is neither a header picture nor a first load. The tab tap
    // then sends the only sale request, still with the type from the link.
    expect(document.querySelector('.live-list-page__picture')).toBeNull();
    expect(requestsTo(h, SALE)).toEqual([]);
    await h.tap('直播中');
    expect(sentTo(h, SALE)).toEqual([expect.objectContaining({ status: '4', type: '2' })]);
  });

  it('goes back one page with its arrow', async () => {
    const h = await opened(CENTRE);
    await h.router.navigateTo({ url: `${LIST}?type=1` });
    await h.flush();
    await pressControl(h, '返回');
    // Here the arrow pops the list and uncovers the page below, unlike the centre's arrow, which
    // opens the home page.
    expect(h.stack).toEqual([CENTRE]);
  });
});

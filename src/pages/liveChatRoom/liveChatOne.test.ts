import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, standInData } from '../../../tests/pageSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';

const PAGE = '/pages/liveChatRoom/liveChatOne';
const SALE = '/v1/broadcast/getSaleBroadcastList';

async function mock(): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // Lets the sign-in settle before the page opens and sends its own requests.
  await h.flush();
  await h.open(`${PAGE}?id=${demoBroadcastId('office')}`);
  return h;
}

const activeTab = () => document.querySelector('.van-tab--active')?.textContent?.trim();

describe('the live chat mock', () => {
  it('plays the class muted under its title and opens on "商品列表" with the sale rows', async () => {
    const h = await mock();
    // The newest player belongs to this page, and its first logged step must be attaching a pull
    // address.
    expect(h.platform.live.players.at(-1)!.log[0]).toMatch(/^attach \/stand-in\/live\/pull\//);
    expect(h.platform.live.players.at(-1)!.video.muted).toBe(true);
    expect(h.text()).toContain('职场仪态公开课');
    expect(activeTab()).toBe('商品列表');
    expect(requestsTo(h, SALE)[0]?.query).toMatchObject({ pageNumber: '1', pageSize: '5' });
    // Uses the page number and size the page itself sent, so that row and card match index by
    // index.
    const sale = await standInData(h, `${SALE}?pageNumber=1&pageSize=5`);
    const goods = [...document.querySelectorAll('.live-chat-one__good')];
    expect(goods).toHaveLength(sale.length);
    goods.forEach((good, index) => {
      const row = sale[index];
      expect(good.textContent).toContain('女性商城');
      const price = good.querySelector('.live-chat-one__price')!.textContent!.trim();
      // A row may come without a price, and the card then shows the bare currency sign.
      expect(price).toBe(row.price ? `￥${row.price.actual_price}` : '￥');
      expect(good.querySelector('img')!.getAttribute('src')).toBeTruthy();
    });
  });

  it('"目录" lists the rows, marks the live one, and "回放" opens the twin room with its id', async () => {
    const h = await mock();
    await h.tap('目录');
    const sale = await standInData(h, `${SALE}?pageNumber=1&pageSize=5`);
    const rows = [...document.querySelectorAll('.live-chat-one__row')];
    expect(rows.map((row) => row.querySelector('.live-chat-one__name')?.textContent)).toEqual(
      sale.map((row: { title: string }) => row.title),
    );
    // Checked in both directions: status 4 must carry the mark and any other status must not.
    rows.forEach((row, index) =>
      expect(row.textContent?.includes('播放中')).toBe(Number(sale[index].status) === 4),
    );
    // The row's place in the sale list doubles as the index of its button, which works because the
    // order of the rows was compared just above.
    const free = sale.findIndex((row: { id: string }) => row.id === demoBroadcastId('office'));
    await h.tap('回放', { index: free });
    expect(h.url).toBe(`/pages/liveRoom/liveParticulars?id=${encodeURIComponent(sale[free].id)}`);
  });

  it('"互动": sample lines; the buttons follow the input; only the gift acts', async () => {
    const h = await mock();
    await h.tap('互动');
    expect(h.text()).toContain('打赏了10元红包');
    expect(h.text()).toContain('助理');
    expect(h.text()).toContain('进入直播间');
    const input = document.querySelector<HTMLInputElement>('.mock-interaction input')!;
    expect(input.placeholder).toBe('来说点什么吧');
    // Images are named by their alt text and buttons by their label, read afresh on each call
    // because the bar changes with the input.
    const bar = () =>
      [
        ...document.querySelectorAll('.mock-interaction__bar img, .mock-interaction__bar button'),
      ].map((el) => el.getAttribute('alt') ?? el.textContent?.trim());
    expect(bar()).toEqual(['打赏', '礼物', '点赞']);
    input.dispatchEvent(new FocusEvent('focus'));
    await h.flush();
    expect(bar()).toEqual(['添加']);
    input.value = '你好';
    input.dispatchEvent(new Event('input'));
    await h.flush();
    expect(bar()).toEqual(['发送']);
    // The request count is taken before the tap, so an equal count afterwards shows that sending a
    // line stays on the page.
    const sent = h.requests.length;
    await h.tap('发送');
    expect(h.requests.length).toBe(sent);
    // Clearing alone is not enough: a focused empty input offers only "添加". The blur is what
    // brings "礼物" back for the next tap.
    input.value = '';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new FocusEvent('blur'));
    await h.flush();
    await h.tap('礼物');
    expect(document.querySelector('.mock-interaction__gifts')?.textContent).toBe('礼物');
  });
});

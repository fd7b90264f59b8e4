/*
 * Drives the flash-sale strip inside the whole booted app, with the server's time and a controlled
 * clock. Each test sets the slot reply before the page opens, then advances the clock or taps
 * tabs, and reads the result from the document. The requests sent for goods are checked too, since
 * a slot's goods should be asked for once.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/brand/brand';
const ok = (data: unknown) => ({ code: 200, message: '', data });
/** A round start, so the counts below read plainly. */
const T = 1_800_000_000;
/**
 * The timer and tip texts carry the id, so the tabs show which slots are left and whether a tip
 * was replaced.
 */
const slot = (id: number, start: number, end: number) => ({
  id,
  start_time: start,
  end_time: end,
  timer: `场次${id}`,
  tip: `提示${id}`,
});

const strip = () => document.querySelector('.flash-strip');
const label = () => document.querySelector('.flash-strip__label')?.textContent;
const count = () =>
  document.querySelector('.flash-strip__count')?.textContent?.replace(/\s/g, '') ?? null;
const tabs = () =>
  [...document.querySelectorAll('.flash-strip__tab')].map((tab) =>
    [...tab.querySelectorAll('p')].map((p) => p.textContent).join('/'),
  );
/**
 * Gives -1 when no tab is highlighted.
 */
const highlighted = () =>
  [...document.querySelectorAll('.flash-strip__tab')].findIndex((tab) =>
    tab.classList.contains('flash-strip__tab--on'),
  );
/**
 * Lists the slot ids in the order their goods were requested; a repeated id would reveal a second
 * request.
 */
const goodsAsked = (h: Harness) =>
  (sentTo(h, '/v1/goods/getSeckillGoods') as Array<{ seckill_id: number }>).map(
    (b) => b.seckill_id,
  );
const pageGoods = (index: number) =>
  document.querySelectorAll('.flash-strip__page')[index]?.querySelectorAll('.flash-strip__goods')
    .length ?? 0;

async function openStrip(slots: unknown[], time: number, goods?: unknown): Promise<Harness> {
  const h = await boot();
  // The server time sits beside data in the reply, not inside it. Replies are set before the page
  // opens because the strip asks on opening.
  h.reply('/v1/goods/getSeckillTimes', { ...ok({ list: slots }), time } as never);
  if (goods) h.reply('/v1/goods/getSeckillGoods', goods as never);
  await h.open(PAGE);
  return h;
}

describe('the flash-sale strip', () => {
  // The first count is already one second down: 630 seconds before the start reads 0:10:29, not
  // 0:10:30. Hours are not folded into days, so 90000 seconds read 24:59:59.
  it.each([
    ['before the start', T - 630, '开始时间', '0:10:29', '提示1'],
    ['a day before the start', T - 90000, '开始时间', '24:59:59', '提示1'],
    ['exactly at the start', T, '结束时间', '0:19:59', '抢购中'],
    ['while running', T + 600, '结束时间', '0:9:59', '抢购中'],
    ['after the first slot ended', T + 1300, '开始时间', null, '提示1'],
  ])('%s (server time %d) shows %s and the count %s', async (_, time, text, shownCount, tip) => {
    await openStrip([slot(1, T, T + 1200), slot(2, T + 1200, T + 2400)], time);
    expect(label()).toBe(text);
    expect(count()).toBe(shownCount);
    expect(tabs()).toEqual([`场次1/${tip}`, '场次2/提示2']);
  });

  // From three seconds before the start, the count reads 2, 1, 0, 0, and the fourth tick switches
  // to the slot's own 1200 seconds, shown as 0:19:59.
  it('counts to the start, shows zero for two seconds, then runs the slot to its end', async () => {
    const h = await openStrip([slot(1, T, T + 1200)], T - 3);
    const seen = [count()];
    for (let i = 0; i < 4; i++) {
      await h.advance(1000);
      seen.push(`${label()} ${count()}`);
    }
    expect(seen).toEqual([
      '0:0:2',
      '开始时间 0:0:1',
      '开始时间 0:0:0',
      '开始时间 0:0:0',
      '结束时间 0:19:59',
    ]);
    expect(tabs()[0]).toBe('场次1/抢购中');
  });

  it('moves on to a back-to-back slot, which runs and whose goods are asked once', async () => {
    // Opens two seconds before slot 1 ends, so the four seconds below carry the strip into slot 2.
    const h = await openStrip(
      [slot(1, T, T + 1200), slot(2, T + 1200, T + 2400), slot(3, T + 2400, T + 3600)],
      T + 1198,
    );
    expect(goodsAsked(h)).toEqual([1]);
    await h.advance(4000);
    expect(tabs()).toEqual(['场次2/抢购中', '场次3/提示3']);
    expect(label()).toBe('结束时间');
    expect(goodsAsked(h)).toEqual([1, 2]);
    // The finished slot's page is gone, so index 0 is now slot 2, with the goods of the harness's
    // own reply.
    expect(pageGoods(0)).toBe(3);
    // the third too, once the second ends
    await h.advance(1200 * 1000);
    expect(tabs()).toEqual(['场次3/抢购中']);
    expect(goodsAsked(h)).toEqual([1, 2, 3]);
  });

  it('after a gap counts to the next start', async () => {
    const h = await openStrip([slot(1, T, T + 1200), slot(2, T + 3600, T + 4800)], T + 1198);
    await h.advance(3000);
    expect(tabs()).toEqual(['场次2/提示2']);
    expect(label()).toBe('开始时间');
    // Three seconds on it is T + 1201, which leaves 2399 seconds to the next start, about 0:39:58;
    // the last digit is left open.
    expect(count()).toMatch(/^0:39:5\d$/);
  });

  it('leaves the shop-home block when the last slot ends', async () => {
    const h = await openStrip([slot(1, T, T + 1200)], T + 1197);
    expect(strip()).not.toBeNull();
    await h.advance(5000);
    expect(strip()).toBeNull();
    expect(document.querySelector('.youziyin')).not.toBeNull();
  });

  it('is not shown without slots', async () => {
    await openStrip([], T);
    expect(strip()).toBeNull();
    expect(document.querySelector('.youziyin')).not.toBeNull();
  });

  // Slot 1 is requested on opening and slot 3 on its first tap; going back and forth adds nothing,
  // and the untapped slot 2 is not requested.
  it('asks for a tapped slot’s goods once and highlights its tab', async () => {
    const h = await openStrip(
      [slot(1, T, T + 1200), slot(2, T + 1200, T + 2400), slot(3, T + 3600, T + 4800)],
      T + 10,
    );
    expect(highlighted()).toBe(0);
    await h.tap('场次3');
    expect(highlighted()).toBe(2);
    await h.tap('场次1');
    await h.tap('场次3');
    expect(goodsAsked(h)).toEqual([1, 3]);
  });

  // An empty answer must count as answered. If the strip judged by the number of goods alone, each
  // return to the tab would ask again.
  it('asks no more for a slot whose goods came back empty', async () => {
    const h = await openStrip([slot(1, T, T + 1200), slot(2, T + 1200, T + 2400)], T + 10, ok([]));
    await h.tap('场次2');
    await h.tap('场次1');
    await h.tap('场次2');
    expect(goodsAsked(h)).toEqual([1, 2]);
    expect(pageGoods(1)).toBe(0);
  });

  it('stops its tick when it leaves the screen', async () => {
    const h = await openStrip([slot(1, T, T + 1200)], T + 10, ok([]));
    await h.open('/pages/release/release');
    // The spy starts after the page change, so it sees only timers armed once the strip is off
    // screen.
    const armed = vi.spyOn(globalThis, 'setTimeout');
    await h.advance(5000);
    // Filters on the one-second delay of the tick, since other parts of the app may still set
    // timers of their own.
    expect(armed.mock.calls.filter(([, ms]) => ms === 1000)).toEqual([]);
  });
});

import { expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

// One test in this file: accepting a card changes the stand-in's data, which the tests of
// one file share.
it('accepting the first of the member’s cards offers the rest on the next load and counts it', async () => {
  const h = await boot({ signIn: 'member' });
  h.reply('getMyCount', { code: 200, message: '', data: 0 });
  await h.open('/pages/index/mine');
  const names = () =>
    [...document.querySelectorAll('.study-popup__name')].map((el) => el.textContent);
  expect(names()).toEqual(['社交礼仪入门', '优雅形体塑造营']);
  expect(h.text()).toContain('6 学习卡');
  await h.tap('接收');
  await h.open('/pages/index/mine');
  expect(names()).toEqual(['优雅形体塑造营']);
  expect(h.text()).toContain('7 学习卡');
});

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
  expect(names()).toEqual(['形体仪态初训班', '商务礼仪复训班']);
  expect(h.text()).toContain('1 学习卡');
  await h.tap('接收');
  await h.open('/pages/index/mine');
  expect(names()).toEqual(['商务礼仪复训班']);
  expect(h.text()).toContain('2 学习卡');
});

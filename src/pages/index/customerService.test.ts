/*
 * Checks the customer service page: its lines against the configured numbers, that tapping a
 * number has no effect, and that the back icon goes forward to a fresh mine tab instead of popping
 * the stack.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { customerServiceNumbers } from '@/config';

const PAGE = '/pages/index/customerService';

describe('the customer service page', () => {
  it('lists the groups in order with their numbers, a blank line after the first', async () => {
    const h = await boot();
    await h.open(PAGE);
    expect(document.querySelector('.page-header__title')?.textContent).toBe('客服联系电话');
    const lines = [...document.querySelectorAll('.customer-service__body p')].map(
      (p) => p.textContent,
    );
    const { a, b, c, d } = customerServiceNumbers;
    expect(lines).toEqual([
      '如有问题请联系客服电话：',
      `河北省、山东省、北京市、山西省、陕西省：${a}`,
      '',
      `安徽省浙江省：${b}`,
      `湖北省、湖南省、河南省：${c}`,
      `四川省：${d}`,
      `广东省、广西壮族自治区、海南省：${b}`,
      `江西省：${c}`,
      `福建省：${b}`,
      `上海：${d}`,
      `重庆市、云南省、贵州省、西藏自治区：${d}`,
      `辽宁省：${c}`,
      `天津：${a}`,
      `吉林省、黑龙江省：${c}`,
    ]);
    // With two equal numbers, a region listed under the wrong one would go unnoticed above.
    expect(new Set([a, b, c, d]).size).toBe(4);
  });

  it('a tap on a number does nothing', async () => {
    const h = await boot();
    await h.open(PAGE);
    // Only requests made after this point count, which leaves out those from opening the page.
    const before = h.requests.length;
    await h.tap(`四川省：${customerServiceNumbers.d}`);
    expect(h.stack).toEqual([PAGE]);
    expect(h.requests.slice(before)).toEqual([]);
  });

  it('the back icon pushes a new mine tab, which loads again', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/index/mine');
    await h.tap('客服');
    expect(h.stack).toEqual(['/pages/index/mine', PAGE]);
    const before = h.requests.length;
    // Pages lower in the stack stay in the document, so the last back icon is the one of the page
    // on top.
    [...document.querySelectorAll<HTMLElement>('[alt="返回"]')].at(-1)!.click();
    await h.flush();
    expect(h.stack).toEqual(['/pages/index/mine', PAGE, '/pages/index/mine']);
    expect(h.requests.slice(before).some((request) => request.path.includes('getMemberInfo'))).toBe(
      true,
    );
  });
});

/*
 * Covers three pages around a refund: the progress of an applied refund, the form for the return
 * parcel, and the refund rules. The progress cases load REFUND_APPLIED_ORDER through the
 * productOrderId of the route, and one of them goes on to the return form by tapping its button.
 * The photo and rules cases open their pages directly. All of them share open(), which boots a new
 * harness with a signed-in member, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { REFUND_APPLIED_ORDER, textsOf } from '../../../tests/productOrderSupport';

async function open(url: string): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(url);
  return h;
}

describe('the after-sale progress page', () => {
  it('shows the steps and the member’s own order, without sample data posing as real', async () => {
    const h = await open(
      `/pages/refundProcess/afterSaleDetails?productOrderId=${REFUND_APPLIED_ORDER}`,
    );
    expect(textsOf('.steps')).toEqual(['提交申请 提交申请 待收货 退款 完成']);
    expect(h.text()).toContain(
      '请寄回商品 自行寄回商品，寄出后请填写快递单号 请不要邮寄到付 填写快递单号',
    );
    // Comparing with a one-element array fixes the number of order lines at one, while
    // stringContaining leaves the rest of the line's text free.
    expect(textsOf('.order-line')).toEqual([expect.stringContaining('x1')]);
    expect(textsOf('.order-amounts')[0]).toContain('实付款: ¥68.00');
    expect(h.text()).toMatch(/订单编号: SO\d+ 复制 退款金额: ¥68\.00/);
    for (const sample of ['退货物流', '寄件详情', '内填写快递单号', '申请时间', '退款方式'])
      expect(h.text()).not.toContain(sample);
  });

  it.each([['撤销退款', '/pages/refundProcess/afterSaleDetails']])(
    'answers "%s" with the shop’s service',
    async (button) => {
      const h = await open(
        `/pages/refundProcess/afterSaleDetails?productOrderId=${REFUND_APPLIED_ORDER}`,
      );
      await h.tap(button);
      expect(h.toasts).toEqual(['请联系商城客服处理']);
    },
  );

  it('opens the return form, which keeps what was typed and answers with the shop’s service', async () => {
    const h = await open(
      `/pages/refundProcess/afterSaleDetails?productOrderId=${REFUND_APPLIED_ORDER}`,
    );
    await h.tap('填写快递单号');
    expect(h.stack.at(-1)).toBe('/pages/refundProcess/writeExpress');
    await h.type('请填写快递单号', 'SF123');
    await h.type('请详细填写您的退货留言', '已寄回');
    await h.tap('确认提交');
    expect(h.toasts).toEqual(['请联系商城客服处理']);
    // The toast is the whole answer to the submit, so both fields must still hold the typed text
    // for the member to copy or correct.
    expect(document.querySelector<HTMLInputElement>('input')?.value).toBe('SF123');
    expect(document.querySelector('textarea')?.value).toBe('已寄回');
  });
});

describe('the return form’s photos', () => {
  it('uploads only the first of the chosen pictures and stops at six', async () => {
    const h = await open('/pages/refundProcess/writeExpress');
    // Pictures are queued before the tap, so they are ready when the page asks the platform for
    // them.
    const pick = async (count: number) => {
      h.platform.media.queueImages(
        Array.from({ length: count }, (_, n) => ({ name: `r${n}.png`, type: 'image/png' })),
      );
      await h.tap('添加图片');
    };
    // Three pictures are offered but one photo appears, so each pick adds one at most. The five
    // single picks below then bring the grid from 1 to 6.
    await pick(3);
    expect(document.querySelectorAll('.photo-grid__photo')).toHaveLength(1);
    for (let n = 0; n < 5; n += 1) await pick(1);
    expect(document.querySelectorAll('.photo-grid__photo')).toHaveLength(6);
    await h.tap('添加图片');
    // One call from pick(3) and five from the loop make six. The further tap on a full grid opens
    // no picker, so the count stays there.
    expect(h.platform.media.chooseImageCalls).toHaveLength(6);
    expect(h.platform.media.chooseImageCalls[0]).toEqual({
      count: 6,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    });
  });
});

describe('the refund rules page', () => {
  it('opens the rules from the information picture and closes them with "知道了"', async () => {
    const h = await open('/pages/AfterDetail');
    expect(textsOf('.steps')).toEqual(['提交申请 提交申请 Velmora收货 退款 完成']);
    expect(h.has('知道了')).toBe(false);
    await h.tap('退款说明');
    expect(h.text()).toContain('1、商品在不影响二次销售的情况下,收货后7天内退换货;');
    expect(h.text()).toContain('4、如商品确实纯在影响使用或错漏发等问题');
    await h.tap('知道了');
    // The closing popup stays in the document while it fades, so its button can only be found
    // missing once the clock has moved past the fade.
    await h.advance(400); // the popup fades out
    expect(h.has('知道了')).toBe(false);
  });
});

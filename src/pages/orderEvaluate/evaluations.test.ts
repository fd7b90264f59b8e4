/*
 * Exercises three pages: the evaluation form, the list of an order's lines and the evaluations of
 * a product. The form is reached either through formOfSeededLine, which leaves it on top of the
 * line list, or directly with a set reply for its line. Results are read from the DOM, the toasts,
 * the page stack and the request log. The form and the line list depend on each other: after a
 * successful submit the form goes back, and the list must load again to know that the line is
 * done.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  SIGNED_ORDER,
  formOfSeededLine,
  okReply,
  queryOf,
  refusal,
  textsOf,
} from '../../../tests/productOrderSupport';
import type { EvaluationLine, ProductEvaluation } from '@/request/api/_api';

const EVALUATE = '/v1/productOrder/addProductOrderEvaluate';
const LINES = '/v1/productOrder/getProductOrderEvaluate';
const FORM = '/pages/orderEvaluate/orderEvaluate';
const LIST = '/pages/orderEvaluate/manyOrderEva';

async function addPictures(h: Harness, count: number): Promise<void> {
  for (let n = 0; n < count; n += 1) {
    // One image is queued ahead of each tap, because the tap opens the picker that consumes it.
    // Waiting for each round keeps the uploads in the order e0, e1 and so on.
    h.platform.media.queueImages([{ name: `e${n}.png`, type: 'image/png' }]);
    await h.tap('添加图片');
  }
}

/** Taps the star of a rating row. */
async function star(h: Harness, row: string, stars: number): Promise<void> {
  const rate = document.querySelector(`[aria-label="${row}"]`);
  // Stars count from 1 but the nodes from 0, so 3 stars clicks index 2. A missing row or star
  // clicks nothing and raises no error.
  rate?.querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1]?.click();
  await h.flush();
}

describe('the evaluation form', () => {
  it('sends an untouched form as it stands and goes back after "评价成功"', async () => {
    const h = await formOfSeededLine();
    expect(h.stack).toEqual([LIST, FORM]);
    // Taken from the form's own address, so the expected request follows whichever line the seed
    // provides.
    const { productOrderAttachId } = queryOf(h);
    // The seeded line: one piece at 89.00.
    expect(textsOf('.evaluate__product')).toEqual([expect.stringMatching(/ ¥89\.00$/)]);
    expect(h.text()).toContain('描述相符');
    await h.tap('提交');
    // Full equality also rules out additional fields. An untouched form still carries ratings: 5
    // for each of the three services and 3 for level. The order id is sent as text.
    expect(sentTo(h, EVALUATE)).toEqual([
      {
        product_level: 5,
        seller_service: 5,
        transport_service: 5,
        level: 3,
        detail: '',
        productOrderAttachId,
        productOrderId: String(SIGNED_ORDER),
        picList: [],
      },
    ]);
    expect(h.toasts).toEqual(['评价成功']);
    // The toast appears while the form is still on top; the return follows 800 ms later.
    expect(h.stack).toEqual([LIST, FORM]);
    await h.advance(800);
    expect(h.stack).toEqual([LIST]);
    // One request from opening the list and one from returning to it. The tap below relies on the
    // second: the line now answers 已评价 instead of opening the form.
    expect(requestsTo(h, LINES)).toHaveLength(2);
    await h.tap(document.querySelector('.lines__title')?.textContent ?? '');
    expect(h.toasts.at(-1)).toBe('已评价');
  });

  it('sends the text as typed, the stars as tapped and the pictures in upload order', async () => {
    const h = await formOfSeededLine();
    await addPictures(h, 2);
    await star(h, '物流服务', 3);
    await star(h, '服务态度', 1);
    await h.type('写出您发感受，可以帮助更多小伙伴哦~', '布料很好');
    const textarea = document.querySelector('textarea') as HTMLTextAreaElement;
    // Assigning value from script fires no event, so the input event is dispatched by hand for the
    // page to notice the new text. It replaces what was typed before, and only the later text may
    // be sent.
    textarea.value = '布料很好，尺码合适';
    textarea.dispatchEvent(new Event('input'));
    await h.tap('提交');
    const [sent] = sentTo(h, EVALUATE) as Array<Record<string, unknown>>;
    // The clock has not moved since the submit, so the form is still displayed and its picture
    // addresses can be read.
    const urls = [...document.querySelectorAll('.photo-grid__photo')].map((img) =>
      img.getAttribute('src'),
    );
    // The tapped rows map to transport_service 3 and seller_service 1, while the untouched product
    // rating stays 5. Every picture is sent with sort 1, so the array position alone carries the
    // upload order.
    expect(sent).toMatchObject({
      product_level: 5,
      transport_service: 3,
      seller_service: 1,
      detail: '布料很好，尺码合适',
      picList: urls.map((pic) => ({ pic, sort: 1 })),
    });
    expect(urls).toHaveLength(2);
    expect(h.toasts).toEqual(['上传成功', '上传成功', '评价成功']);
  });

  it('stops adding pictures at nine', async () => {
    const h = await formOfSeededLine();
    await addPictures(h, 9);
    expect(document.querySelectorAll('.photo-grid__photo')).toHaveLength(9);
    // The tenth tap is stopped before the picker opens: the calls stay at nine and only the toast
    // is added.
    await h.tap('添加图片');
    expect(h.platform.media.chooseImageCalls).toHaveLength(9);
    expect(h.toasts.at(-1)).toBe('最多上传9张图片');
    expect(h.platform.media.chooseImageCalls[0]).toEqual({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    });
  });

  it('keeps the input after a refusal and sends again on the next tap', async () => {
    const h = await formOfSeededLine();
    h.reply('addProductOrderEvaluate', refusal('评价最多500字'));
    await h.type('写出您发感受，可以帮助更多小伙伴哦~', '很好');
    await h.tap('提交');
    expect(h.toasts).toEqual(['评价最多500字']);
    expect(h.stack.at(-1)).toBe(FORM);
    expect(document.querySelector('textarea')?.value).toBe('很好');
    // The refusal must leave the form able to submit, so a second tap has to produce a second
    // request.
    await h.tap('提交');
    expect(sentTo(h, EVALUATE)).toHaveLength(2);
  });
});

/**
 * Overrides are spread last and win. The piece count and evaluation_state are left out of the
 * defaults, because some cases below test a line that lacks them.
 */
const line = (fields: Partial<EvaluationLine>): EvaluationLine => ({
  productOrderAttachId: 1,
  productOrderId: 9,
  pic: '/stand-in/pictures/750x750.svg?title=a',
  title: '形体训练服',
  specification_type: '雾蓝',
  price: '99.00',
  ...fields,
});

describe('what the form shows was paid for the line', () => {
  // The amount is price times pieces: 102 × 2 gives 204.00. In floating point 0.1 × 3 is
  // 0.30000000000000004, while 10 cents × 3 is exactly 30. A line without a piece count is charged
  // as one, so 204.5 reads 204.50.
  it.each([
    ['two pieces at 102', { price: '102', numbers: 2 }, '¥204.00'],
    ['three pieces at 0.1, exact in cents', { price: 0.1, numbers: 3 }, '¥0.30'],
    ['a line without its pieces', { price: '204.5' }, '¥204.50'],
  ])('%s', async (_case, fields, shown) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductAttach', okReply(line(fields)));
    await h.open(`${FORM}?productOrderAttachId=1&productOrderId=9`);
    expect(textsOf('.evaluate__product')).toEqual([`形体训练服 ${shown}`]);
    expect(h.text()).not.toContain('积分');
  });

  it('shows no amount while the line is refused', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getProductAttach', refusal('订单不存在'));
    await h.open(`${FORM}?productOrderAttachId=1&productOrderId=9`);
    expect(textsOf('.evaluate__product')).toEqual(['']);
  });
});

describe('the line list', () => {
  // Only state 1 leads to the form here. A line that arrives without a state is treated like state
  // 2 and answers with the toast.
  it.each([
    ['not evaluated', { evaluation_state: 1 }, null],
    ['evaluated', { evaluation_state: 2 }, '已评价'],
    ['without a state', {}, '已评价'],
  ])('a %s line answers a tap as it should', async (_case, fields, toast) => {
    const h = await boot({ signIn: 'member' });
    h.reply(
      'getProductOrderEvaluate',
      okReply({ list: [line({ productOrderAttachId: 5, ...fields })] }),
    );
    await h.open(`${LIST}?id=9`);
    // The list writes the full-width ￥, whereas the form uses ¥; the two are different characters
    // in a comparison.
    expect(textsOf('.lines__row')).toEqual(['形体训练服 雾蓝 ￥99.00']);
    await h.tap('形体训练服');
    if (toast) {
      expect(h.toasts).toEqual([toast]);
      expect(h.stack).toEqual([LIST]);
    } else {
      expect(h.url).toBe(`${FORM}?productOrderAttachId=5&productOrderId=9`);
    }
  });
});

describe('the evaluations of a product', () => {
  it('lists the seeded evaluations, newest first, with five stars each', async () => {
    // Booted without signing in: the evaluations of a product are readable by a visitor.
    const h = await boot();
    await h.open('/pages/orderEvaluate/evaluateList?id=1101');
    const rows = document.querySelectorAll('.evaluations__row');
    expect(rows).toHaveLength(3);
    expect(textsOf('.evaluations__detail')[0]).toBe('面料很舒服，练形体的时候不闷汗，尺码标准。');
    for (const row of rows)
      expect(row.querySelectorAll('.van-rate__item .van-rate__icon--full')).toHaveLength(5);
    expect(textsOf('.evaluations__time')[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('shows "神秘用户" and the default avatar without a writer, and previews from the tapped picture', async () => {
    const h = await boot();
    const row: ProductEvaluation = {
      id: 1,
      avatarurl: '',
      nickname: '',
      create_time: 1798600000,
      detail: '好',
      pic: [{ pic: '/a.svg' }, { pic: '/b.svg' }, { pic: '/c.svg' }],
    };
    h.reply('getProductEvaluate', okReply({ list: [row] }));
    await h.open('/pages/orderEvaluate/evaluateList?id=7');
    expect(h.text()).toContain('神秘用户');
    expect(document.querySelector('.evaluations__who img')?.getAttribute('src')).toContain(
      'default-avatar',
    );
    // Index 1 is the second picture. The preview receives all three addresses and starts at
    // /b.svg, so the user can still swipe both ways.
    document.querySelectorAll<HTMLElement>('.evaluations__pics img')[1]?.click();
    await h.flush();
    expect(h.platform.ui.previews).toEqual([
      { urls: ['/a.svg', '/b.svg', '/c.svg'], current: '/b.svg' },
    ]);
  });
});

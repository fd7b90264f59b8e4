/*
 * Takes the refund application form from opening to the request at APPLY. form() opens the page,
 * choose() opens a sheet from its row, ticks an option and saves it, and addPhotos() feeds the
 * picker, after which the cases submit and compare the logged body. Two choices, a message and up
 * to six photos make up that body, and the codes of the choices come from dictionaries requested
 * when the page opens. The remaining cases cover what stops a submit, what a closed sheet
 * discards, and what the form keeps after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  PAID_TWO_LINES,
  REFUND_APPLIED_ORDER,
  queryOf,
  refusal,
} from '../../../tests/productOrderSupport';

const APPLY = '/v1/productOrder/applyRefund';
/**
 * The route claims pay=1 while the order itself says 189.00, so a page that trusted the route
 * would show the wrong amount and fail the first case.
 */
const FORM = `/pages/refundProcess/applyRefund?id=${PAID_TWO_LINES}&pay=1`;

async function form(url = FORM, dictionariesFail = false): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // Must be set before h.open, because the page asks for both dictionaries while it opens.
  if (dictionariesFail) h.reply('getDictionaryByType', refusal('字典不可用'));
  await h.open(url);
  return h;
}

/**
 * Keys are the placeholder texts of the two form rows, values a line found in the sheet that each
 * row opens. Both sheets share one class, so save() needs this line to tell them apart. A row
 * missing here matches no sheet, and save() then clicks nothing without raising an error.
 */
const SHEET_LINES: Record<string, string> = {
  请选择退款原因: '选择取申请类型',
  请选择申请原因: '选择取申请原因',
};

/** Taps "保存" of the sheet that the form row opens (a closed sheet may still be fading). */
async function save(h: Harness, row: string): Promise<void> {
  const sheet = [...document.querySelectorAll('.cancel-sheet')].find((element) =>
    element.textContent?.includes(SHEET_LINES[row]),
  );
  // A direct click does not wait for the page, so the flush after it lets the saved choice reach
  // the row before a caller reads it.
  sheet?.querySelector<HTMLElement>('.cancel-sheet__save')?.click();
  await h.flush();
}

/** Opens a sheet by its form row, ticks a row and saves. */
async function choose(h: Harness, row: string, option: string): Promise<void> {
  await h.tap(row);
  await h.tap(option);
  await save(h, row);
}

/**
 * Removes all whitespace, so label and value read as one string whatever the markup puts between
 * them.
 */
const rowTexts = () =>
  [...document.querySelectorAll('.refund__row')].map((row) => row.textContent?.replace(/\s+/g, ''));

async function addPhotos(h: Harness, count: number): Promise<void> {
  h.platform.media.queueImages(
    Array.from({ length: count }, (_, n) => ({ name: `p${n}.png`, type: 'image/png' })),
  );
  await h.tap('添加图片');
}

describe('the refund form', () => {
  it('shows the amount the order says was paid, never the one of the route', async () => {
    const h = await form();
    expect(rowTexts()).toEqual([
      '申请类型请选择退款原因',
      '申请原因请选择申请原因',
      '申请金额￥189.00',
    ]);
    expect(h.text()).toContain('您可以输入200字');
  });

  it('offers the two dictionaries, reasons asked first, and sends the codes of the saved rows', async () => {
    const h = await form();
    const asked = requestsTo(h, '/v1/Dictionary/getDictionaryByType').map((r) => r.query?.type);
    // toEqual on the array checks the order too: the reason dictionary is requested before the
    // type dictionary, although the type row stands first on the form.
    expect(asked).toEqual(['product_order_refund_reason', 'product_order_refund_type']);
    await h.tap('请选择退款原因');
    expect(h.text()).toContain('选择取申请类型 仅退款 退货退款 保存');
    await h.tap('退货退款');
    await save(h, '请选择退款原因');
    await choose(h, '请选择申请原因', '尺码不合适');
    expect(rowTexts().slice(0, 2)).toEqual(['申请类型退货退款', '申请原因尺码不合适']);
    // Three spaces count as a message and are sent untrimmed, whereas an empty field is refused in
    // the table of checks further down.
    await h.type('请详细填写您的退货留言', '   ');
    await h.tap('确认提交');
    // Both codes are strings taken from the dictionary rows that were saved, not the titles shown
    // on the form. With no photos img is an empty string, and the order id is text because it
    // comes from the route.
    expect(sentTo(h, APPLY)).toEqual([
      {
        productOrderId: String(PAID_TWO_LINES),
        productOrderAttachId: '',
        img: '',
        refund_type: '2',
        refund_reason: '2',
        remark: '   ',
      },
    ]);
    expect(h.stack.at(-1)).toBe('/pages/refundProcess/afterSaleDetails');
    expect(queryOf(h)).toEqual({ productOrderId: String(PAID_TWO_LINES) });
    // Going back must find the same form with its saved choice, not a newly loaded one.
    await h.back();
    expect(rowTexts()[0]).toBe('申请类型退货退款');
  });

  it('keeps the fixed rows when the dictionaries fail, and sends no code for them', async () => {
    const h = await form(FORM, true);
    await h.tap('请选择退款原因');
    expect(h.text()).toContain('价格有点贵 规格/款式/数量排错 收货地址拍错');
    await h.tap('收货地址拍错');
    await save(h, '请选择退款原因');
    await choose(h, '请选择申请原因', '商家发错货');
    await h.type('请详细填写您的退货留言', '发错颜色');
    await h.tap('确认提交');
    const [sent] = sentTo(h, APPLY) as Array<Record<string, unknown>>;
    // Stricter than comparing with toEqual, which would also accept a key present with the value
    // undefined.
    expect(sent).not.toHaveProperty('refund_type');
    expect(sent).not.toHaveProperty('refund_reason');
    // The rows count as chosen on the form, since a request did go out. The member still gets this
    // message, and the form stays the only page on the stack.
    expect(h.toasts.at(-1)).toBe('请选择申请类型');
    expect(h.stack).toEqual(['/pages/refundProcess/applyRefund']);
  });

  it.each([
    ['type', '请选择退款原因', '请选择申请类型'],
    ['reason', '请选择申请原因', '请选择申请原因'],
  ])(
    'refuses to save the %s sheet before a row is tapped and keeps it open',
    async (_s, row, toast) => {
      const h = await form();
      await h.tap(row);
      await h.tap('保存');
      expect(h.toasts).toEqual([toast]);
      expect(h.has('保存')).toBe(true);
    },
  );

  it('keeps the saved choice, title and code, when the sheet is closed after another tap', async () => {
    const h = await form();
    await choose(h, '请选择退款原因', '仅退款');
    // After the save the row shows the chosen title instead of its placeholder, so the sheet is
    // reopened by that title.
    await h.tap('仅退款');
    await h.tap('退货退款');
    // Closing drops the tap on the second option: the row keeps the first title, and the request
    // below carries its code 1 rather than 2.
    await h.tap('关闭');
    expect(rowTexts()[0]).toBe('申请类型仅退款');
    await choose(h, '请选择申请原因', '其他');
    await h.type('请详细填写您的退货留言', '不要了');
    await h.tap('确认提交');
    expect(sentTo(h, APPLY)).toEqual([
      expect.objectContaining({ refund_type: '1', refund_reason: '5' }),
    ]);
  });

  // The cases follow the order of the checks: type, reason, message. Each one fills in one thing
  // more than the case before it, and the single toast shows that checking stops at the first gap.
  it.each([
    ['nothing chosen', [], '请选择申请类型'],
    ['a type only', [['请选择退款原因', '仅退款']], '请选择申请原因'],
    [
      'no message',
      [
        ['请选择退款原因', '仅退款'],
        ['请选择申请原因', '其他'],
      ],
      '退货留言不能为空',
    ],
  ])('checks the form with %s and sends nothing', async (_case, steps, toast) => {
    const h = await form();
    for (const [row, option] of steps) await choose(h, row, option);
    await h.tap('确认提交');
    expect(h.toasts).toEqual([toast]);
    expect(requestsTo(h, APPLY)).toEqual([]);
  });

  it('asks the album for what is left of six photos and sends them joined by commas', async () => {
    const h = await form();
    await addPhotos(h, 4);
    expect(document.querySelectorAll('.photo-grid__photo')).toHaveLength(4);
    await addPhotos(h, 2);
    // The picker is offered the places still free: 6 - 0 = 6 at first, then 6 - 4 = 2. Unlike the
    // return form, this one takes several pictures from one pick.
    expect(h.platform.media.chooseImageCalls).toEqual([
      { count: 6, sizeType: ['original', 'compressed'], sourceType: ['album'] },
      { count: 2, sizeType: ['original', 'compressed'], sourceType: ['album'] },
    ]);
    // With six photos there is no place left, so this tap opens no picker and the call count stays
    // at two.
    await h.tap('添加图片');
    expect(h.platform.media.chooseImageCalls).toHaveLength(2);
    await choose(h, '请选择退款原因', '仅退款');
    await choose(h, '请选择申请原因', '其他');
    await h.type('请详细填写您的退货留言', '退');
    await h.tap('确认提交');
    const [sent] = sentTo(h, APPLY) as Array<{ img: string }>;
    const urls = [...document.querySelectorAll('.photo-grid__photo')].map((img) =>
      img.getAttribute('src'),
    );
    // Splitting img at the commas must give the photo addresses in the order of the grid, so both
    // the set and the sequence are checked.
    expect(sent.img.split(',')).toEqual(urls);
    expect(urls).toHaveLength(6);
    expect(h.stack.at(-1)).toBe('/pages/refundProcess/afterSaleDetails');
  });

  it('shows no photo for a failed upload', async () => {
    const h = await form();
    // Only the upload fails here; the picture itself is chosen normally, so the empty grid shows
    // that a photo appears after its upload succeeds and not before.
    h.reply('/stand-in/upload', 500);
    await addPhotos(h, 1);
    expect(document.querySelectorAll('.photo-grid__photo')).toHaveLength(0);
    expect(h.toasts).toEqual(['上传失败']);
  });

  it('stays with the form as typed when the application is refused', async () => {
    // This order already has a refund applied for, so the refusal arrives without a scripted
    // reply, after the local checks have passed.
    const h = await form(`/pages/refundProcess/applyRefund?id=${REFUND_APPLIED_ORDER}&pay=68.00`);
    await choose(h, '请选择退款原因', '仅退款');
    await choose(h, '请选择申请原因', '其他');
    await h.type('请详细填写您的退货留言', '再申请一次');
    await h.tap('确认提交');
    expect(h.toasts).toEqual(['该订单已申请退款']);
    expect(h.stack).toEqual(['/pages/refundProcess/applyRefund']);
    expect(document.querySelector('textarea')?.value).toBe('再申请一次');
  });
});

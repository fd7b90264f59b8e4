/*
 * Drives several mostly static pages (course order, payment, add-card, materials, sign-up) through
 * a booted app and checks what they draw and where their buttons lead. Each test boots its own
 * harness, opens one route, then acts by visible text, by placeholder or by a direct click on a
 * selector. Direct clicks bypass the harness, so a flush or a clock advance has to follow before
 * the document is read again. Results are read from the live document, from the page stack, or
 * from the recorded modals and requests.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';

/**
 * Drops whitespace altogether, so text spread over nested elements can be matched as one string. A
 * missing element gives undefined, which makes the later assertion fail rather than pass.
 */
const flat = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, '');
const count = () => document.querySelector<HTMLInputElement>('.inorder__stepper input')!.value;

/**
 * Looks the element up again on each turn and flushes after each click, so that the next click
 * acts on the state the previous one produced. A label that is not in the document throws at once.
 */
async function tapLabel(h: Harness, label: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
    await h.flush();
  }
}

describe('the course-order mock-up', () => {
  it('counts down to 0 and no further, and up again; typing changes nothing', async () => {
    const h = await boot();
    await h.open('/pages/Inorder');
    expect(count()).toBe('1');
    // Starting from 1, the first tap reaches 0 and the second already tests the floor.
    await tapLabel(h, '减少', 2);
    expect(count()).toBe('0');
    await tapLabel(h, '减少');
    expect(count()).toBe('0');
    // Three steps up from 0 must give 3. Had the two surplus taps been counted below zero, the
    // counter would stand at -2 and end at 1.
    await tapLabel(h, '增加', 3);
    expect(count()).toBe('3');
    const field = document.querySelector<HTMLInputElement>('.inorder__stepper input')!;
    field.value = '50';
    // Setting value from script fires no event, so the input event is sent by hand to imitate
    // typing. The field must fall back to 3, and the next step up must give 4 and not 51.
    field.dispatchEvent(new Event('input'));
    await h.flush();
    expect(count()).toBe('3');
    await tapLabel(h, '增加');
    expect(count()).toBe('4');
  });

  it('shows its rows and opens the insurance notice', async () => {
    const h = await boot();
    await h.open('/pages/Inorder');
    expect(h.text()).toContain('尺寸:S;颜色:绿色');
    const delivery = [...document.querySelectorAll('.inorder__row')][0];
    // The comparison is exact: a non-breaking space is followed by an ordinary one, so changing
    // either in the template breaks it.
    expect(delivery.lastChild?.textContent).toBe('快递\u00a0 免邮');
    for (const label of ['课程系列', '课程类型', '参训类型', '开课地址', '开课时间', '商品金额']) {
      expect(h.has(label)).toBe(true);
    }
    // The rows are drawn without any request to a path under /v1/offline.
    expect(h.requests.filter((request) => request.path.startsWith('/v1/offline'))).toEqual([]);
    await h.tap('《意外险须知》');
    expect(h.stack.at(-1)).toBe('/pages/Accident');
  });

  it('opens the payment popup with WeChat marked, moves the mark, and closes it', async () => {
    const h = await boot();
    await h.open('/pages/Inorder');
    await h.tap('微信支付');
    // Moves the clock on by 300 ms to let the popup open before its options are read.
    await h.advance(300);
    // A function and not a stored array, because the marks are read again after each tap. The
    // first entry belongs to 微信 and the second to 支付宝.
    const marks = () =>
      [...document.querySelectorAll('.pay-method__option')].map((option) =>
        option.getAttribute('aria-checked'),
      );
    expect(h.has('选择支付方式')).toBe(true);
    expect(marks()).toEqual(['true', 'false']);
    await h.tap('支付宝');
    expect(marks()).toEqual(['false', 'true']);
    await h.tap('微信');
    expect(marks()).toEqual(['true', 'false']);
    await h.tap('确定');
    // Confirming opens no other page; the popup is then closed through the image in its head.
    expect(h.stack).toEqual(['/pages/Inorder']);
    document.querySelector<HTMLElement>('.pay-method__head img')!.click();
    await h.advance(300);
    // The closed popup may stay in the document, so the check is on the display style of its
    // enclosing .van-popup and not on its absence.
    const popup = document.querySelector('.pay-method')?.closest<HTMLElement>('.van-popup');
    expect(popup?.style.display).toBe('none');
  });
});

describe('the payment mock-up', () => {
  it('shows and hides the bank-card block on "银联", whose plus opens the add-card page', async () => {
    const h = await boot();
    await h.open('/pages/InorderShop');
    expect(flat(document.querySelector('.inorder-shop__card'))).toContain('尺寸S数量x1下单时间');
    expect(h.has('添加银行卡')).toBe(false);
    await h.tap('银联');
    expect(h.has('添加银行卡')).toBe(true);
    await h.tap('银联');
    expect(h.has('添加银行卡')).toBe(false);
    await h.tap('立即支付');
    expect(h.stack).toEqual(['/pages/InorderShop']);
    // Two taps have left the block hidden, so a third one opens it again before its plus is
    // clicked.
    await h.tap('银联');
    document.querySelector<HTMLElement>('.inorder-shop__add img')!.click();
    await h.flush();
    expect(h.stack.at(-1)).toBe('/pages/AddCard');
  });
});

describe('the add-card mock-up', () => {
  const next = () => document.querySelector<HTMLButtonElement>('.add-card__next')!;

  it('enables "下一步" while the number field holds something', async () => {
    const h = await boot();
    await h.open('/pages/AddCard');
    // Index 1 is the second label. Its two characters are held apart by a space, a non-breaking
    // space and two more spaces, and all of them count here.
    expect(document.querySelectorAll('.add-card__label')[1].textContent).toBe('卡 \u00a0  号');
    expect(next().disabled).toBe(true);
    await h.type('请输入银行卡卡号', '6222');
    expect(next().disabled).toBe(false);
    expect(next().classList.contains('add-card__next--on')).toBe(true);
    await h.type('请输入银行卡卡号', '');
    expect(next().disabled).toBe(true);
    expect(next().classList.contains('add-card__next--on')).toBe(false);
    // A single digit is enough to enable the button and move on, so no length or card-number check
    // stands in between.
    await h.type('请输入银行卡卡号', '6');
    await h.tap('下一步');
    expect(h.stack.at(-1)).toBe('/pages/Verification');
    expect(h.text()).toContain('验证银行卡信息');
    expect(h.text()).toContain('上次使用的预留号手机号码');
  });

  it('explains the holder in a modal that only closes', async () => {
    const h = await boot();
    await h.open('/pages/AddCard');
    document.querySelector<HTMLElement>('.add-card__info')!.click();
    await h.flush();
    // Exact equality on the whole list also proves that one click opens one modal, with no further
    // options.
    expect(h.modals).toEqual([
      {
        content: '绑定的银行卡必须是在平台实名认证身份证号',
        showCancel: true,
        cancelText: '',
        confirmText: '知道了',
        confirmColor: '#405C87',
      },
    ]);
    expect(h.stack).toEqual(['/pages/AddCard']);
  });
});

describe('the static materials mock-up', () => {
  it('shows its sample rows whose boxes change nothing, and opens the confirmation', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/SelectMaterial');
    expect(document.querySelectorAll('.material-row')).toHaveLength(2);
    expect(h.has('尺寸: 宽165.3cm×长189.9cm')).toBe(true);
    expect(document.querySelector('textarea')?.getAttribute('placeholder')).toBe(
      '请输入尺寸和要求',
    );
    document.querySelector<HTMLElement>('.material-row__check')!.click();
    await h.flush();
    // The box is read again after the flush and must still report unchecked, since the sample rows
    // keep no selection.
    expect(document.querySelector('.material-row__check')?.getAttribute('aria-checked')).toBe(
      'false',
    );
    await h.tap('提交');
    expect(h.stack.at(-1)).toBe('/pages/hostedBy/SureApply');
  });
});

describe('the sign-up mock-up', () => {
  it('picks a city from its table and writes each name with three blanks', async () => {
    const h = await boot();
    await h.open('/pages/product/signup');
    await h.tap('亲选择开课城市');
    expect(h.has('开课城市')).toBe(true);
    await h.tap('浙江省');
    await h.tap('杭州市');
    await h.tap('西湖区');
    // The text is compared untrimmed, so the three blanks after the last name are part of the
    // expected value too.
    expect(document.querySelector('.signup__city')?.textContent).toBe(
      '浙江省   杭州市   西湖区   ',
    );
  });

  // The first column only feeds the test title; the second is the selector that gets clicked.
  it.each([
    ['"取消"', '.share-overlay__cancel'],
    ['a tap on the overlay', '.share-overlay'],
  ])('shows the share overlay on "分享" and hides it on %s', async (_, target) => {
    const h = await boot();
    await h.open('/pages/product/signup');
    await h.tap('分享');
    expect(h.has('微信好友')).toBe(true);
    document.querySelector<HTMLElement>(target)!.click();
    await h.flush();
    expect(h.has('微信好友')).toBe(false);
  });

  it.each([
    ['立即开通', '/pages/productIntroduction/openAccount'],
    ['代报课', '/pages/productIntroduction/helpClass'],
  ])('"%s" opens %s with no query', async (text, route) => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/product/signup');
    await h.tap(text);
    expect(h.stack.at(-1)).toBe(route);
    // The stack holds bare paths while url keeps the query, so this equality is what proves that
    // nothing was appended.
    expect(h.url).toBe(route);
  });

  it('leaves the controls without an action where they are', async () => {
    const h = await boot();
    await h.open('/pages/product/signup');
    // The four taps run on one page in turn; if any of them navigated, the stack below would hold
    // a second entry.
    for (const text of ['收藏', '首页', '客服', '立即报名']) await h.tap(text);
    expect(h.stack).toEqual(['/pages/product/signup']);
  });
});

/*
 * Mounts the order confirmation in its two kinds, template and legacy, over the same fixed order
 * data. The view function builds that data, confirm mounts it with an empty note, and flat removes
 * whitespace so that whole rows compare as one string. The tests show that each kind keeps its own
 * class names and wording, while both report the same three events and lock the submit button when
 * busy.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import '../../../tests/platformSupport';
import OrderConfirmation, { type OrderConfirmationView } from './OrderConfirmation.vue';

/**
 * The sums agree with the order lines: 2 × 99.00 + 59.00 = 257.00, with free delivery. The second
 * line has a null choice to cover goods without a variant.
 */
const view = (kind: OrderConfirmationView['kind'], busy = false): OrderConfirmationView => ({
  kind,
  consignee: { name: '林婉清', phone: '13800138001', line: '广东省广州市天河区天河路385号' },
  groups: [
    {
      key: 1,
      shopIcon: '/shop.svg',
      shopTitle: 'Aurelle 礼仪学院官方店',
      lines: [
        { key: 1, pic: '/p/1.svg', title: '珍珠胸针', choice: '雾蓝', price: '99.00', numbers: 2 },
        { key: 2, pic: '/p/2.svg', title: '丝巾', choice: null, price: '59.00', numbers: 1 },
      ],
    },
  ],
  amounts: [
    { label: '商品金额', value: '￥257.00' },
    { label: '运费', value: '免运费' },
  ],
  total: '257.00',
  busy,
});

const flat = (text: string) => text.replace(/\s+/g, '');

function confirm(kind: OrderConfirmationView['kind'], busy = false) {
  return mount(OrderConfirmation, { props: { view: view(kind, busy), modelValue: '' } });
}

describe('the shop order confirmation', () => {
  it.each([
    // kind, block, the address's role, its arrow, the classes of line, picture, amount, note
    ['template', 'create-order', 'button', true, 'line-item pic row remark', '请填写备注信息'],
    ['legacy', 'legacy-order', 'link', false, 'row picture sum note', '填写备注信息(选填)'],
  ] as const)(
    'the %s shop keeps its own block, address, lines, rows and note',
    (kind, block, role, arrow, classes, placeholder) => {
      // The four suffixes are read by position. The word row therefore means an order line in the
      // legacy shop but an amount in the template shop.
      const [line, picture, amount, note] = classes.split(' ');
      const wrapper = confirm(kind);
      expect(wrapper.classes()).toEqual([block]);
      expect(wrapper.find(`.${block}__address`).attributes('role')).toBe(role);
      expect(wrapper.find(`.${block}__arrow`).exists()).toBe(arrow);
      // With a null choice nothing stands between the title and the price, as the second row
      // shows.
      expect(wrapper.findAll(`.${block}__${line}`).map((row) => flat(row.text()))).toEqual([
        '珍珠胸针雾蓝￥99.00x2',
        '丝巾￥59.00x1',
      ]);
      expect(wrapper.findAll(`.${block}__${picture}`)).toHaveLength(2);
      // The note shares the class of the amount rows, so it comes third. Its hint is an attribute
      // and adds nothing to the text.
      expect(wrapper.findAll(`.${block}__${amount}`).map((row) => flat(row.text()))).toEqual([
        '商品金额￥257.00',
        '运费免运费',
        '备注',
      ]);
      expect(wrapper.find(`.${block}__${note}`).attributes('placeholder')).toBe(placeholder);
      expect(flat(wrapper.find(`.${block}__bar`).text())).toBe('实付款￥257.00提交订单');
    },
  );

  it.each(['template', 'legacy'] as const)(
    'the %s shop says who receives the order and hands on taps and the note',
    async (kind) => {
      const wrapper = confirm(kind);
      expect(wrapper.text()).toContain('林婉清13800138001');
      expect(wrapper.text()).toContain('广东省广州市天河区天河路385号');
      // The address is a button in one shop and a link in the other, so it is found by having a
      // role at all.
      await wrapper.find('[role]').trigger('click');
      await wrapper.find('input').setValue('周末送达');
      await wrapper.find('button').trigger('click');
      expect(wrapper.emitted('address')).toHaveLength(1);
      expect(wrapper.emitted('update:modelValue')).toEqual([['周末送达']]);
      expect(wrapper.emitted('submit')).toHaveLength(1);
    },
  );

  it.each([
    ['template', false],
    ['legacy', true],
  ] as const)('while the %s shop submits, its button is disabled (spinning: %s)', (kind, spins) => {
    const button = confirm(kind, true).find('button');
    // A set disabled attribute reads as an empty string, so its presence is checked and not its
    // truthiness.
    expect(button.attributes('disabled')).toBeDefined();
    expect(button.classes().includes('van-button--loading')).toBe(spins);
    expect(confirm(kind, false).find('button').attributes('disabled')).toBeUndefined();
  });
});

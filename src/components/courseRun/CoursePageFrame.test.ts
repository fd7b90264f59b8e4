/*
 * Mounts the shared frame of the course page and the run page directly, with one record for both,
 * and checks where the two kinds differ. The kind selects the class prefix, the price format, the
 * arrows and the busy marking of the offer row. The frame does no upgrade itself: it emits an
 * event for its parent.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import '../../../tests/platformSupport';
import CoursePageFrame, { type CoursePageView } from './CoursePageFrame.vue';

/**
 * The price has three decimals on purpose: the course page shows 12.35, while the run page shows
 * 12.345 unchanged.
 */
const record = {
  title: '商务礼仪精修班',
  status: 3,
  baseDetail: [],
  canRoleInfo: { can_buy: 1, title: '高级导师', formulation: { id: 3, real_price: '12.345' } },
  memberVoucherList: [{ id: 5, money: '50.00', status: 1, expire_time: null }],
};

function frame(kind: CoursePageView['kind'], upgrading = false) {
  return mount(CoursePageFrame, {
    props: {
      view: { kind, record, picture: '/c/7.svg', upgrading },
      reload: async () => undefined,
    },
  });
}

/**
 * Removes all whitespace, so a row's label and value can be compared as one string.
 */
const flat = (text: string) => text.replace(/\s+/g, '');

describe('the offline-course page frame', () => {
  it.each([
    // kind, block, the title line's class, the offer's price, arrows on the two rows
    ['course', 'course-page', 'course-page__state', '￥12.35', 2],
    ['run', 'run-page', 'run-page__title-row', '￥12.345', 0],
  ] as const)(
    'a %s page keeps its block, title line, offer price and arrows',
    (kind, block, titleLine, price, arrows) => {
      const wrapper = frame(kind);
      expect(wrapper.classes()).toEqual([block]);
      expect(wrapper.find(`.${block}__pic`).attributes('src')).toBe('/c/7.svg');
      const line = wrapper.find(`.${titleLine}`);
      expect(line.find(`.${block}__badge`).exists()).toBe(true);
      // The badge shares this line, so the title is read from its last span.
      expect(line.findAll('span').at(-1)?.text()).toBe('商务礼仪精修班');
      const rows = wrapper.findAll(`.${block}__row--tap`);
      // The arrow character is taken out here because only the course kind has it; arrows are
      // counted separately below.
      expect(rows.map((row) => flat(row.text()).replace(/›/g, ''))).toEqual([
        `升级身份高级导师${price}`,
        '优惠领卷立减50.00',
      ]);
      expect(wrapper.find(`.${block}__offer-price`).text()).toBe(price);
      expect(wrapper.findAll('.course-page__arrow')).toHaveLength(arrows);
    },
  );

  it.each([
    ['course', 'true', 'false'],
    ['run', undefined, undefined],
  ] as const)(
    'a %s page marks its offer busy while upgrading (%s) and hands the tap on',
    async (kind, busy, idle) => {
      // Matches on the end of the class attribute, which works for both prefixes; find takes the
      // first such row, the offer, ahead of the voucher row.
      const offerRow = (upgrading: boolean) => frame(kind, upgrading).find(`[class$="--tap"]`);
      // The run kind has no aria-disabled attribute at all, busy or not.
      expect(offerRow(true).attributes('aria-disabled')).toBe(busy);
      expect(offerRow(false).attributes('aria-disabled')).toBe(idle);
      const wrapper = frame(kind);
      await wrapper.find(`[class$="--tap"]`).trigger('click');
      expect(wrapper.emitted('upgrade')).toHaveLength(1);
    },
  );

  it('shows nothing of the record before it arrives', () => {
    const wrapper = mount(CoursePageFrame, {
      props: {
        view: { kind: 'course', record: null, picture: '', upgrading: false },
        reload: async () => undefined,
      },
    });
    // With a null record the frame must still mount, leaving out the picture and both rows.
    expect(wrapper.find('.course-page__pic').exists()).toBe(false);
    expect(wrapper.find('.course-page__row--tap').exists()).toBe(false);
  });
});

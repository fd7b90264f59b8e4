/*
 * Checks the month timestamp and two pickers that are built on vant parts. The picker tests mount
 * a component, look up the vant Popup, DatePicker or Picker inside it, and drive it by a real
 * click or by emitting the vant event directly. Results are read from the wrapper's emitted
 * events, the rendered text and the props handed down to vant. The two setup functions are local
 * to their describe blocks and share nothing but the name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { DatePicker, Picker, Popup } from 'vant';
import { monthStart } from '@/assets/monthStart';
import timePicker from './timePicker.vue';
import VvSelect from './VvSelect.vue';

describe('monthStart', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('is local midnight of day 1: March 2021 at UTC+8 is 1614528000', () => {
    process.env.TZ = 'Asia/Shanghai';
    // Midnight in Shanghai comes 8 × 3600 = 28800 seconds before midnight UTC, so this is
    // 1614556800 − 28800.
    expect(monthStart(2021, 3)).toBe(1614528000);
    // Month 12 must stay in 2021, which shows that months are counted from 1 and not from 0 as in
    // Date.
    expect(monthStart(2021, 12)).toBe(1638288000);
  });

  it('follows the local time zone', () => {
    process.env.TZ = 'UTC';
    expect(monthStart(2021, 3)).toBe(1614556800);
  });
});

describe('timePicker', () => {
  function setup() {
    // The picker is mounted into the real document, so each test here unmounts it; otherwise its
    // popup would stay in the body for the next test.
    return mount(timePicker, { attachTo: document.body });
  }

  it('is open from the start as a year-and-month picker at level 3 with "重置"', () => {
    const wrapper = setup();
    expect(wrapper.findComponent(Popup).props()).toMatchObject({
      show: true,
      zIndex: 3,
      closeOnClickOverlay: false,
    });
    expect(wrapper.findComponent(DatePicker).props('columnsType')).toEqual(['year', 'month']);
    expect(wrapper.find('.van-picker__cancel').text()).toBe('重置');
    wrapper.unmount();
  });

  it('confirming March 2021 emits cancelShows(false), then the month with its timestamp', async () => {
    const wrapper = setup();
    // vant reports the wheels as strings. They are passed on unchanged, so '03' keeps its zero,
    // while the timestamp is worked out from the numbers 2021 and 3.
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2021', '03'] });
    expect(wrapper.emitted('cancelShows')).toEqual([[false]]);
    expect(wrapper.emitted('exhibitionData')).toEqual([
      [{ year: '2021', month: '03', timestamp: monthStart(2021, 3) }],
    ]);
    // cancelShow and cancelShows are two different events: confirming uses the plural one,
    // dismissing uses the singular one.
    expect(wrapper.emitted('cancelShow')).toBeUndefined();
    wrapper.unmount();
  });

  it('the confirm button hands over the month on the wheels (the current one at first)', async () => {
    const wrapper = setup();
    await wrapper.find('.van-picker__confirm').trigger('click');
    const now = new Date();
    // The first index picks the first emission and the destructuring takes its first argument.
    // Number then turns a month such as '03' into 3 for the comparison.
    const [choice] = wrapper.emitted('exhibitionData')?.[0] as [{ year: string; month: string }];
    expect([Number(choice.year), Number(choice.month)]).toEqual([
      now.getFullYear(),
      now.getMonth() + 1,
    ]);
    wrapper.unmount();
  });

  it.each([
    ['"重置"', '.van-picker__cancel'],
    ['a tap beside the picker', '.van-overlay'],
  ])('%s emits cancelShow(false) and no month', async (_label, selector) => {
    const wrapper = setup();
    await wrapper.find(selector).trigger('click');
    expect(wrapper.emitted('cancelShow')).toEqual([[false]]);
    expect(wrapper.emitted('exhibitionData')).toBeUndefined();
    // The popup stays shown after a dismissal: the component just reports the wish to close, and
    // hiding it is left to the parent.
    expect(wrapper.findComponent(Popup).props('show')).toBe(true);
    wrapper.unmount();
  });
});

describe('vv-select', () => {
  const banks = [
    { id: 1, title: '工商银行' },
    { id: 2, title: '建设银行' },
    { id: 3, title: '农业银行' },
  ];

  function setup(props: Record<string, unknown> = {}) {
    // The given props are spread last, so a test can override the list or the label key.
    return mount(VvSelect, {
      props: { list: banks, label: 'title', ...props },
      slots: { default: '<b>开户行</b>' },
    });
  }

  const opened = (wrapper: ReturnType<typeof setup>) => wrapper.findComponent(Popup).props('show');

  it('shows the slot and cateitem until a choice, then the chosen label; emits the whole entry', async () => {
    const wrapper = setup({ cateitem: '建设银行' });
    expect(wrapper.find('.vv-select__field').text()).toBe('开户行建设银行');
    await wrapper.find('.vv-select__field').trigger('click');
    expect(opened(wrapper)).toBe(true);
    // The wheel values are positions in the list, not bank ids: 农业银行 has id 3 but value 2, so
    // confirming [2] must yield banks[2].
    expect(wrapper.findComponent(Picker).props('columns')).toEqual([
      { text: '工商银行', value: 0 },
      { text: '建设银行', value: 1 },
      { text: '农业银行', value: 2 },
    ]);
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [2] });
    // The emitted events are there at once, but the chosen label and the closed popup show after
    // the next render.
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('input')).toEqual([[banks[2]]]);
    expect(wrapper.emitted('update:modelValue')).toEqual([[banks[2]]]);
    expect(wrapper.find('.vv-select__value').text()).toBe('农业银行');
    expect(opened(wrapper)).toBe(false);
  });

  it('reopens on the chosen row', async () => {
    const wrapper = setup();
    await wrapper.find('.vv-select__field').trigger('click');
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([0]);
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1] });
    await wrapper.find('.vv-select__field').trigger('click');
    // The row comes from the earlier confirm, since no modelValue is passed in by the test.
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([1]);
  });

  it('with an empty list opens an empty wheel, and confirming emits nothing', async () => {
    const wrapper = mount(VvSelect, { props: { list: [] }, attachTo: document.body });
    await wrapper.find('.vv-select__field').trigger('click');
    expect(wrapper.findComponent(Picker).props('columns')).toEqual([]);
    // A real click is used here, so the selection is whatever vant itself reports for a wheel
    // without rows.
    await wrapper.findComponent(Picker).find('.van-picker__confirm').trigger('click');
    expect(wrapper.emitted('input')).toBeUndefined();
    wrapper.unmount();
  });

  it('does not open while disabled', async () => {
    const wrapper = setup({ disabled: true });
    await wrapper.find('.vv-select__field').trigger('click');
    expect(opened(wrapper)).toBe(false);
  });

  // The rows give the order of precedence: cateitem wins over placeholder, and placeholder wins
  // over the built-in 请选择.
  it.each([
    [{}, '请选择'],
    [{ placeholder: '请选择开户行' }, '请选择开户行'],
    [{ placeholder: '请选择开户行', cateitem: '工商银行' }, '工商银行'],
  ])('field form without a choice shows %o as %s', (props, shown) => {
    // Even cateitem is drawn with the placeholder class here, because it is a preset text and not
    // a choice made on the wheel.
    expect(setup(props).find('.vv-select__placeholder').text()).toBe(shown);
  });

  it('plain text form shows the chosen text or cateitem, without arrow', async () => {
    const wrapper = setup({ isText: true, cateitem: '工商银行' });
    expect(wrapper.find('.vv-select__text').text()).toBe('工商银行');
    expect(wrapper.find('.vv-select__arrow').exists()).toBe(false);
    await wrapper.find('.vv-select__field').trigger('click');
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1] });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.vv-select__text').text()).toBe('建设银行');
  });
});

/*
 * Mounts the specification sheet in its two variants, template popup and mall sheet, and checks
 * what each shows and which events it emits. The helpers build entries and a default set of props
 * that a case overrides where it needs to. Taps are judged by the emitted events alone, since the
 * choice is handed in through props.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { ProductSpecification } from '@/request/api/_api';
import { installTestPlatform } from '../../../tests/platformSupport';
import SpecificationSheet from './SpecificationSheet.vue';

beforeEach(() => {
  installTestPlatform();
});

/**
 * The cast allows an entry to carry just the fields these cases need; extra comes last, so it can
 * replace the defaults.
 */
const entry = (id: number, label: string, extra: Partial<ProductSpecification> = {}) =>
  ({
    id,
    specification_type: label,
    package_title: '颜色',
    stock: 3,
    ...extra,
  }) as ProductSpecification;

/**
 * Only the first colour has a picture of its own, so the second one brings out the fallback.
 */
const colours = [entry(1, '雾蓝', { pic: 'blue.svg' }), entry(2, '象牙白')];
const sizes = [
  entry(11, 'S', { package_title: '尺码' }),
  entry(12, 'M', { package_title: '尺码' }),
];

function sheet(variant: 'template' | 'mall', props: Record<string, unknown> = {}) {
  return mount(SpecificationSheet, {
    props: { variant, list: colours, option: colours[0], fallbackPic: 'product.svg', ...props },
  });
}

describe('the two forms of the choice sheet', () => {
  // Both variants get the same entry with blue.svg, yet only the template shows it; the mall sheet
  // stays with the product picture.
  it.each([
    {
      variant: 'template' as const,
      root: 'spec-popup',
      stock: true,
      close: false,
      quantity: false,
      mask: true,
      role: 'radio',
      chosen: '已选：雾蓝',
      picture: 'blue.svg',
    },
    {
      variant: 'mall' as const,
      root: 'spec-sheet',
      stock: false,
      close: true,
      quantity: true,
      mask: false,
      role: 'button',
      chosen: '已选："雾蓝"',
      picture: 'product.svg',
    },
  ])('$variant shows its own elements', (c) => {
    const wrapper = sheet(c.variant);
    expect(wrapper.classes()).toContain(c.root);
    expect(wrapper.text().includes('库存：3件')).toBe(c.stock);
    expect(wrapper.find('[alt="关闭"]').exists()).toBe(c.close);
    expect(wrapper.text().includes('购买数量')).toBe(c.quantity);
    expect(wrapper.find('.spec-popup__mask').exists()).toBe(c.mask);
    expect(wrapper.find(`.${c.root}__choice`).attributes('role')).toBe(c.role);
    expect(wrapper.text()).toContain(c.chosen);
    expect(wrapper.find(`.${c.root}__pic`).attributes('src')).toBe(c.picture);
  });

  it('the template popup shows the product picture for an entry without one, and hides at none', async () => {
    // The state "hide" keeps the popup in the page under a class of its own, and only "none" takes
    // it out.
    const wrapper = sheet('template', { option: colours[1], state: 'hide' });
    expect(wrapper.find('.spec-popup__pic').attributes('src')).toBe('product.svg');
    expect(wrapper.classes()).toContain('spec-popup--hide');
    expect(wrapper.find('.spec-popup__title').text()).toBe('规格');
    await wrapper.setProps({ state: 'none' });
    expect(wrapper.find('.spec-popup').exists()).toBe(false);
  });

  it.each([
    { subList: [], titles: ['颜色'], chosen: '已选："雾蓝"' },
    { subList: sizes, titles: ['颜色', '尺码'], chosen: '已选："雾蓝""M"' },
  ])(
    'the mall sheet lists a second list only with entries: $titles',
    ({ subList, titles, chosen }) => {
      // With the empty list subList[1] is undefined, so no second choice is named. The price
      // 12.345 is cut to 12.34, not rounded up.
      const wrapper = sheet('mall', { subList, subOption: subList[1], prices: 12.345 });
      expect(wrapper.findAll('.spec-sheet__title').map((t) => t.text())).toEqual(titles);
      expect(wrapper.text()).toContain(chosen);
      expect(wrapper.find('.spec-sheet__price').text()).toBe('￥12.34');
    },
  );

  it('a tap names the entry and its list; each form reports a tap beside it its own way', async () => {
    const mall = sheet('mall', { subList: sizes, subOption: sizes[0] });
    // Choices are counted through both lists: 0 and 1 are the colours, 2 and 3 the sizes, so index
    // 3 is "M", reported with list number 2.
    await mall.findAll('.spec-sheet__choice').at(3)!.trigger('click');
    expect(mall.emitted('pick')).toEqual([[sizes[1], 2]]);
    // A click on the root element itself counts as outside; the mall sheet leaves it to its parent
    // what to do about it.
    await mall.trigger('click');
    expect(mall.emitted('outside')).toHaveLength(1);
    expect(mall.emitted('close')).toBeUndefined();

    const template = sheet('template');
    await template.findAll('.spec-popup__choice').at(1)!.trigger('click');
    expect(template.emitted('pick')).toEqual([[colours[1], 1]]);
    await template.find('.spec-popup__mask').trigger('click');
    expect(template.emitted('close')).toHaveLength(1);
    expect(template.emitted('outside')).toBeUndefined();
  });
});

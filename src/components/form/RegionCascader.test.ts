/*
 * Checks that the cascader looks up the stored region tree when it opens, not once at mounting, so
 * a tree that arrives later is still offered.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { installTestPlatform } from '../../../tests/platformSupport';
import RegionCascader from './RegionCascader.vue';

const TREE = [
  {
    id: '1',
    name: '浙江省',
    children: [
      { id: '11', name: '杭州市', children: [{ id: '111', name: '西湖区', children: [] }] },
    ],
  },
];

/**
 * Searches the whole document, not the wrapper, which is why the component is attached to the body
 * and unmounted at the end.
 */
const options = () =>
  [...document.querySelectorAll('.region-cascader__option')].map((e) => e.textContent?.trim());

describe('RegionCascader', () => {
  it('offers nothing while no region tree is stored, and the stored tree at a later opening', async () => {
    const { platform } = installTestPlatform();
    const wrapper = mount(RegionCascader, {
      props: { title: '常驻地址', show: false },
      attachTo: document.body,
    });
    await wrapper.setProps({ show: true });
    await nextTick();
    expect(options()).toEqual([]);
    platform.storage.set('region1', TREE);
    // `show` has to go back to false first, since setting true again would change nothing and
    // cause no new opening.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    await nextTick();
    expect(options()).toEqual(['浙江省']);
    wrapper.unmount();
  });
});

import { installFrameTestPlatform } from '../../tests/platformSupport';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { createStore } from '@/store';
import { commit } from '@/store/mutations';
import Dict from './Dict.vue';

describe('Dict', () => {
  it('shows the code until the titles arrive, then the title, and follows changes', async () => {
    installFrameTestPlatform();
    const store = createStore();
    const wrapper = mount(Dict, {
      props: { value: 3, name: 'shopRole', shopId: 12 },
      global: { plugins: [store] },
    });
    expect(wrapper.text()).toBe('3');
    commit(store, 'updatedDictionary', { shopRole: { 3: '会员', '3_12': '店长' } });
    await nextTick();
    expect(wrapper.text()).toBe('店长');
    await wrapper.setProps({ shopId: '' });
    expect(wrapper.text()).toBe('会员');
    commit(store, 'updatedDictionary', { shopRole: { 3: '高级会员' } });
    await nextTick();
    expect(wrapper.text()).toBe('高级会员');
  });

  it('shows nothing without a value', () => {
    installFrameTestPlatform();
    const wrapper = mount(Dict, { global: { plugins: [createStore()] } });
    expect(wrapper.text()).toBe('');
  });
});

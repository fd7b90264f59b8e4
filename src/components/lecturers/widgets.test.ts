/*
 * Mounts two lecturer widgets that need neither props nor stubs and checks their fixed content,
 * plus the one thing that reacts to a tap, the follow buttons.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import appteacher from './appteacher.vue';
import apptrends from './apptrends.vue';

describe('the lecturer mock-up widgets', () => {
  it.each([0, 1])(
    'appteacher: one tap on toggling button %s leaves no toggling button',
    async (index) => {
      const wrapper = mount(appteacher);
      const buttons = () => wrapper.findAll('.app-teacher__button').map((b) => b.text());
      expect(buttons()).toEqual(['未关注', '已关注', '已关注', '未关注']);
      const toggling = wrapper.findAll('.app-teacher__button').filter((b) => b.text() === '未关注');
      await toggling[index].trigger('click');
      // The count drops from four buttons to two: whichever toggling button is tapped, both
      // disappear, and the other two stay.
      expect(buttons()).toEqual(['已关注', '已关注']);
    },
  );

  it('apptrends: three tiles under "导师动态"', () => {
    const wrapper = mount(apptrends);
    expect(wrapper.text()).toContain('导师动态');
    expect(wrapper.findAll('.app-trends__badge').map((b) => b.text())).toEqual([
      '▶ 视频',
      '◀ 文章',
      '音频',
    ]);
  });
});

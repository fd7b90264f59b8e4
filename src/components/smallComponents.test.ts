/*
 * Checks a handful of small shared components from the outside: tests mount one with props, act on
 * its elements, then read the markup, the emitted events or the URLs the router recorded. A new
 * platform is installed before each test, so recorded pushes do not carry over from one to the
 * next. Mind the case of two imports: popup is the project's notice component, while Popup is
 * Vant's, looked up inside uniPopups to read whether it is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Popup } from 'vant';
import backPrevious from './backPrevious.vue';
import popup from './popup.vue';
import { installTestPlatform, type RecordingRouter } from '../../tests/platformSupport';
import timedeadline from './timedeadline.vue';
import uniPopups from './uniPopups.vue';
import vSearch from './vSearch.vue';

let router: RecordingRouter;

beforeEach(() => {
  ({ router } = installTestPlatform());
});

describe('backPrevious', () => {
  it('a tap runs the page function; without one it does nothing', async () => {
    const back = vi.fn();
    await mount(backPrevious, { props: { fatherMethod: back } }).trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    // No assertion follows: the case holds as long as a tap without fatherMethod does not throw.
    await mount(backPrevious).trigger('click');
  });
});

describe('vSearch input form', () => {
  // The value prop still says 旗袍 after the tap, yet the box is empty, so the component must show a
  // copy of its own rather than the prop itself.
  it('shows value with the clear icon; clearing empties it and emits remove but no input', async () => {
    const wrapper = mount(vSearch, { props: { value: '旗袍' } });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('旗袍');
    await wrapper.find('.v-search__clear').trigger('click');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('');
    expect(wrapper.find('.v-search__clear').exists()).toBe(false);
    expect(wrapper.emitted('remove')).toHaveLength(1);
    // A page that listens only to input does not hear of the clearing; it has to listen to remove.
    expect(wrapper.emitted('input')).toBeUndefined();
  });

  it('emits input on every key release, input then search on submit, and onFocus', async () => {
    const wrapper = mount(vSearch);
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入您想购买的商品');
    expect(wrapper.find('.v-search__clear').exists()).toBe(false);
    const input = wrapper.find('input');
    await input.trigger('focus');
    // setValue fires the DOM's own input event, which adds nothing to the emitted list; the keyup
    // after it is what makes the component emit.
    await input.setValue('礼');
    await input.trigger('keyup');
    await input.setValue('礼仪');
    await input.trigger('keyup');
    await wrapper.find('form').trigger('submit');
    expect(wrapper.emitted('onFocus')).toHaveLength(1);
    // Two key releases give the first two entries; the submit emits the current text once more,
    // which is the third.
    expect(wrapper.emitted('input')).toEqual([['礼'], ['礼仪'], ['礼仪']]);
    expect(wrapper.emitted('search')).toEqual([['礼仪']]);
  });

  // Changing the prop after mounting must reach the box too, so reading value once at set-up would
  // not be enough.
  it('follows later changes of value', async () => {
    const wrapper = mount(vSearch, { props: { value: '' } });
    await wrapper.setProps({ value: '课程' });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('课程');
  });
});

describe('vSearch link form', () => {
  // With searchLink set there is no input element at all: the placeholder is drawn as plain text,
  // and a tap anywhere on the root pushes the link.
  it('is a read-only box on the background colour that opens searchLink', async () => {
    const wrapper = mount(vSearch, {
      props: {
        searchLink: '/pages/select',
        placeholder: '搜索课程',
        background: '#405C87',
      },
    });
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.text()).toBe('搜索课程');
    expect(wrapper.attributes('style')).toContain('background');
    await wrapper.trigger('click');
    expect(router.pushed).toEqual(['/pages/select']);
  });
});

describe('uniPopups', () => {
  it('the page opens and closes it through popup; its own open() does nothing', async () => {
    const wrapper = mount(uniPopups, { props: { title: '确定将此张银行卡设为默认银行卡？' } });
    // The cast names the two members the test reaches for: the inner popup object that pages
    // drive, and the component's own open().
    const vm = wrapper.vm as unknown as { popup: { open(): void; close(): void }; open(): void };
    // Called first, while the popup is still closed, so that a change of show could only come from
    // this call.
    vm.open();
    await wrapper.vm.$nextTick();
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
    vm.popup.open();
    await wrapper.vm.$nextTick();
    expect(wrapper.findComponent(Popup).props('show')).toBe(true);
    expect(wrapper.text()).toContain('确定将此张银行卡设为默认银行卡？');
    vm.popup.close();
    await wrapper.vm.$nextTick();
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
  });

  it('"取消" and "确定" only run the page functions, and do nothing without them', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    const wrapper = mount(uniPopups, {
      props: { fatherMethod: cancel, determinedefault: confirm },
    });
    // Vant's popup draws its content only once it has been shown, so it has to be opened before
    // its buttons can be found.
    (wrapper.vm as unknown as { popup: { open(): void } }).popup.open();
    await wrapper.vm.$nextTick();
    const [no, yes] = wrapper.findAll('button');
    expect([no.text(), yes.text()]).toEqual(['取消', '确定']);
    await no.trigger('click');
    await yes.trigger('click');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    // Neither button closes the popup. It stays up until the page's own function calls
    // popup.close().
    expect(wrapper.findComponent(Popup).props('show')).toBe(true);
    const bare = mount(uniPopups);
    (bare.vm as unknown as { popup: { open(): void } }).popup.open();
    await bare.vm.$nextTick();
    // Both buttons are tapped with no functions passed; the case holds if nothing throws.
    for (const button of bare.findAll('button')) await button.trigger('click');
  });
});

describe('notice popup', () => {
  // The type is accepted as a number or as a string, so 3 and '3' must draw the same box.
  it.each([3, '3'])(
    'with type %o shows title, content as rich text and "我知道了", which emits close',
    async (type) => {
      const wrapper = mount(popup, {
        props: {
          type,
          title: '提示',
          content: '<p>请上传<b>身份证</b>正面</p><script>x()</script>',
        },
      });
      expect(wrapper.find('.notice-popup__title').text()).toBe('提示');
      // Finding a real b element shows that content is rendered as markup and not as escaped text.
      expect(wrapper.find('.notice-popup__content b').text()).toBe('身份证');
      // The script element in content is dropped, while the p and b tags around it are kept.
      expect(wrapper.find('script').exists()).toBe(false);
      await wrapper.find('.notice-popup__button').trigger('click');
      expect(wrapper.find('.notice-popup__button').text()).toBe('我知道了');
      expect(wrapper.emitted('close')).toHaveLength(1);
    },
  );

  // A missing title and an empty one are treated alike. The content then has to be the box's first
  // element, so no empty heading is left above it.
  it.each([{}, { title: '' }])('without a title (%j) draws no title element', (props) => {
    const wrapper = mount(popup, { props: { type: '3', content: '资料已提交', ...props } });
    expect(wrapper.find('.notice-popup__box p:first-child').exists()).toBe(false);
    expect(wrapper.find('.notice-popup__box').element.firstElementChild?.textContent).toBe(
      '资料已提交',
    );
    expect(wrapper.text()).toContain('资料已提交');
    expect(wrapper.text()).toContain('我知道了');
  });

  // Other types, and no type at all, leave the mask up without a box, and so without the button
  // that emits close.
  it.each([1, '2', undefined])('with type %o only the mask shows', (type) => {
    const wrapper = mount(popup, { props: type === undefined ? {} : { type } });
    expect(wrapper.find('.notice-popup__mask').exists()).toBe(true);
    expect(wrapper.find('.notice-popup__box').exists()).toBe(false);
  });
});

describe('timedeadline', () => {
  it('shows the fixed time left, each number in its own box', () => {
    const wrapper = mount(timedeadline);
    // Whitespace between the boxes is template layout, so it is stripped before the sentence is
    // compared.
    expect(wrapper.find('.timedeadline__line').text().replace(/\s/g, '')).toBe(
      '仅剩06天11时10分29秒',
    );
    // The boxes hold the bare numbers with their leading zero; the units 天, 时, 分 and 秒 stand
    // outside them.
    expect(wrapper.findAll('.timedeadline__box').map((b) => b.text())).toEqual([
      '06',
      '11',
      '10',
      '29',
    ]);
    expect(wrapper.find('img').exists()).toBe(true);
  });
});

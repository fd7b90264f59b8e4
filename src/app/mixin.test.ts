/*
 * Checks the two objects that `apiMixin` gives a component, then looks up sample names in the
 * picture table. The first import is for its effect alone and stands ahead of the modules under
 * test.
 */
import '../../tests/platformSupport';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { pictureHost } from '@/config';
import api from '@/request/api/_api';
import { imgs } from '@/static/imgs';
import { apiMixin } from './mixin';

describe('apiMixin', () => {
  it('gives a component the catalogue as api and the picture table as imgs', () => {
    const Page = defineComponent({
      mixins: [apiMixin],
      render() {
        return h('img', { src: this.imgs['默认头像'] });
      },
    });
    const vm = mount(Page).vm as unknown as { api: unknown; imgs: unknown };
    // `toBe` compares identity: without `markRaw` in the mixin, component data would return a
    // reactive proxy of the catalogue instead.
    expect(vm.api).toBe(api);
    expect(vm.imgs).toBe(imgs);
  });
});

describe('imgs', () => {
  it.each(['商学院', '个人中心背景', '我的钱包', '默认头像'])(
    'holds "%s" on the picture host',
    (key) => {
      expect(imgs[key]).toMatch(new RegExp(`^${pictureHost}/.+\\.png$`));
    },
  );

  it('holds "默认图片" as a portrait-sized picture the stand-in draws', () => {
    // The pattern has no end anchor, because the title's text follows in the query.
    expect(imgs['默认图片']).toMatch(new RegExp(`^${pictureHost}/300x400\\.svg\\?title=`));
  });

  it.each(['点击签到1', '点击签到2'])('holds the sign-in picture "%s"', (key) => {
    expect(imgs[key]).toMatch(new RegExp(`^${pictureHost}/`));
  });

  it.each(['morenpic', 'velmoralogo', 'VIP代理'])('yields nothing for "%s"', (key) => {
    expect(imgs[key]).toBeUndefined();
  });
});

/*
 * Checks what `setupApp` puts on a Vue app: first the order in which the globals are assigned,
 * then that a mounted component sees the very objects the modules export. A last case parses the
 * configured public key to prove its format and size. The shared records are module objects, so a
 * change made through one component reaches other users of them.
 */
import { installFrameTestPlatform } from '../../tests/platformSupport';
import { createApp, defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { appbaseUrls, baseUrls, publicKey } from '@/config';
import { projectConstant } from '@/pages';
import http from '@/request';
import store from '@/store';
import { filters } from '@/filters';
import { featureFlags } from './featureFlags';
import { pageHelpers } from './pageHelpers';
import { globalData } from './root';
import { setupApp } from './setup';

const Probe = defineComponent({ render: () => h('p', 'probe') });

describe('setupApp', () => {
  it('sets the globals in their order', () => {
    installFrameTestPlatform();
    const app = createApp(Probe);
    const order: string[] = [];
    // Has to be in place before `setupApp` reads `globalProperties`. Assignments then pass through
    // the trap and are logged, including `$store`, which the store's own plugin sets during
    // `app.use`.
    app.config.globalProperties = new Proxy(app.config.globalProperties, {
      set(target, key, value) {
        order.push(String(key));
        return Reflect.set(target, key, value);
      },
    });
    setupApp(app);
    expect(order).toEqual([
      // The picture loader brings `$Lazyload` with the first lazy picture, not at start.
      '$http',
      '$api',
      '$constant',
      ...Object.keys(filters),
      'publicKey',
      '$store',
      '$broadcastStatus',
      'broadcastStatus',
      'scene',
      'test',
      'baseUrls',
    ]);
    // The list above spreads the same keys, so it cannot notice a renamed or reordered filter;
    // this one spells them out.
    expect(Object.keys(filters)).toEqual([
      'dateFormat',
      'formatRichText',
      'imageMogr2',
      'formatAddress',
      'dictionary',
      'getDiscountPrice',
      'behind',
      'tel',
      'timeCalculation',
      'pice',
    ]);
  });

  it('gives every component the shared members', () => {
    installFrameTestPlatform();
    const wrapper = mount(Probe, { global: { plugins: [{ install: setupApp }] } });
    const vm = wrapper.vm as unknown as Record<string, any>;
    expect(vm.$http).toBe(http);
    expect(vm.$api).toBe(pageHelpers);
    expect(vm.$constant).toBe(projectConstant);
    expect(vm.$store).toBe(store);
    expect(vm.dateFormat(65, 'mm:ss')).toBe('01:05');
    expect(vm.publicKey).toBe(publicKey);
    expect(vm.$broadcastStatus.msg).toBe('Hi');
    // Changes the shared record itself, so the starting text has to be checked before this call.
    vm.$broadcastStatus.setMsg('直播中');
    expect(vm.$broadcastStatus.msg).toBe('直播中');
    expect([vm.broadcastStatus, vm.scene]).toEqual([1, 0]);
    expect(vm.test).toBe(featureFlags);
    expect(Object.values(vm.test)).toEqual([2, 2, 2, 2, 2]);
    expect(vm.baseUrls).toBe(baseUrls);
    expect(baseUrls.startsWith('https://')).toBe(true);
    expect(globalData.appbaseUrls).toBe(appbaseUrls);
  });

  it('carries a 2048-bit RSA public key as Base64 DER', async () => {
    // A key of this kind takes 294 bytes as DER, and Base64 turns 3 bytes into 4 characters: 294 /
    // 3 * 4 = 392, with no padding.
    expect(publicKey).toHaveLength(392);
    const { createPublicKey } = await import('node:crypto');
    const key = createPublicKey({
      key: Buffer.from(publicKey, 'base64'),
      format: 'der',
      type: 'spki',
    });
    expect(key.asymmetricKeyDetails?.modulusLength).toBe(2048);
  });
});

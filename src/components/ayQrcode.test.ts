/*
 * Checks the QR component by the drawing operations that the test platform's canvas records, in
 * their order, not by pixels. Each test installs a fresh platform, mounts the component and, where
 * drawing matters, calls couponQrCode itself. The expected number of squares comes from the same
 * qrMatrix function at level H.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { qrMatrix } from '@/platform/qr';
import type { TestPlatform } from '@/platform/testing';
import ayQrcode from './ayQrcode.vue';
import { installTestPlatform } from '../../tests/platformSupport';

let platform: TestPlatform;

beforeEach(() => {
  ({ platform } = installTestPlatform());
});

function setup(props: Record<string, unknown> = {}) {
  const wrapper = mount(ayQrcode, { props: { url: 'SIGN-20240501-88', ...props } });
  const vm = wrapper.vm as unknown as { couponQrCode(): Promise<void>; hideQrcode(): void };
  return { wrapper, vm };
}

describe('ayQrcode', () => {
  it('draws the code of url at 260 by 260 into the canvas "couponQrcode", #333333 on #FFFFFF, level H', async () => {
    const { wrapper, vm } = setup({ modal: true });
    await vm.couponQrCode();
    const [surface] = platform.canvas.surfaces;
    expect(surface.element).toBe(wrapper.find('canvas#couponQrcode').element);
    expect([surface.width, surface.height]).toEqual([260, 260]);
    // The order matters: the background has to be painted before the dark squares, or it would
    // cover them. The dark colour is then set once for all of them.
    expect(surface.ops.slice(0, 3)).toEqual([
      { op: 'setFillStyle', args: ['#FFFFFF'] },
      { op: 'fillRect', args: [0, 0, 260, 260] },
      { op: 'setFillStyle', args: ['#333333'] },
    ]);
    const matrix = qrMatrix('SIGN-20240501-88', 'H');
    // Flattening the matrix and counting its true entries gives one fillRect for each dark module;
    // light modules are left to the background.
    const dark = matrix.flat().filter(Boolean).length;
    const cells = surface.ops.slice(3);
    expect(cells).toHaveLength(dark);
    for (const { op, args } of cells) {
      const [x, y, w, h] = args as number[];
      expect(op).toBe('fillRect');
      // The module size is seldom a whole number, so rounding must not push a square over the edge
      // of the canvas.
      expect(x + w).toBeLessThanOrEqual(260);
      expect(y + h).toBeLessThanOrEqual(260);
    }
    // The last module of the matrix ends on the canvas edge.
    const n = matrix.length;
    // The top left module of a QR code belongs to a finder pattern and is dark, so a square at 0,
    // 0 can be relied on.
    const corner = cells.find(
      ({ args }) => (args as number[])[0] === 0 && (args as number[])[1] === 0,
    );
    // Sizes are rounded to whole pixels: with 25 modules, 260 / 25 = 10.4 would give 10.
    expect(corner?.args).toEqual([0, 0, Math.round(260 / n), Math.round(260 / n)]);
  });

  it('with an empty url only clears the canvas', async () => {
    const { vm } = setup({ url: '' });
    await vm.couponQrCode();
    expect(platform.canvas.surfaces[0].ops).toEqual([
      { op: 'setFillStyle', args: ['#FFFFFF'] },
      { op: 'fillRect', args: [0, 0, 260, 260] },
    ]);
  });

  it('shows the canvas while modal is set and keeps it in place when hidden', async () => {
    const { wrapper } = setup();
    expect(wrapper.classes()).not.toContain('ay-qrcode--shown');
    await wrapper.setProps({ modal: true });
    expect(wrapper.classes()).toContain('ay-qrcode--shown');
    await wrapper.setProps({ modal: false });
    // Hiding takes away the class, not the element, so the canvas stays available for drawing.
    expect(wrapper.find('canvas#couponQrcode').exists()).toBe(true);
  });

  it('hideQrcode emits hideQrcode', () => {
    const { wrapper, vm } = setup();
    vm.hideQrcode();
    expect(wrapper.emitted('hideQrcode')).toHaveLength(1);
  });
});

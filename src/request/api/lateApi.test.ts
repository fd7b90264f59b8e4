import { describe, expect, it, vi } from 'vitest';
import { formOfSeededLine } from '../../../tests/productOrderSupport';

/** A second and a half of real time, in turns of the event loop (the clock of the test is fake). */
async function slowly(): Promise<void> {
  const until = performance.now() + 1500;
  while (performance.now() < until) await new Promise((go) => setImmediate(go));
}

// The catalogue's chunk arrives late, as it can on a busy machine or a slow network.
vi.mock('./lateCatalogue', async (importOriginal) => {
  await slowly();
  return importOriginal();
});

describe('the catalogue that uploads reach late', () => {
  it('is waited for: a picture added while it is on its way is shown when the tap settles', async () => {
    const h = await formOfSeededLine();
    h.platform.media.queueImages([{ name: 'e.png', type: 'image/png' }]);
    await h.tap('添加图片');
    expect(document.querySelectorAll('.photo-grid__photo')).toHaveLength(1);
    expect(h.toasts).toEqual(['上传成功']);
  });
});

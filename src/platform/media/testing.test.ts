/*
 * Checks the test media section against a file registry: queued pictures and videos come out of a
 * choice, can be read back from the registry, and leave a record behind. Each test builds its own
 * pair through `make`, so queues, records and remembered sizes do not carry over. The paths a
 * choice hands out are then passed to the later calls for image facts, compression and data URLs.
 */
import { describe, expect, it } from 'vitest';
import { createFileRegistry } from '../files/registry';
import { CancelledError } from './cancel';
import { createTestMedia } from './testing';

describe('test media', () => {
  const make = () => {
    const files = createFileRegistry('blob:test/');
    return { files, media: createTestMedia(files) };
  };

  it('a choice with nothing queued is a cancel', async () => {
    const { media } = make();
    await expect(media.chooseImage({ count: 1 })).rejects.toBeInstanceOf(CancelledError);
    await expect(media.chooseVideo()).rejects.toThrow('chooseVideo:fail cancel');
    // The call is noted before the empty queue rejects it, so a cancelled choice is recorded too.
    expect(media.chooseImageCalls).toEqual([{ count: 1 }]);
  });

  it('hands out the queued pictures, at most `count`, as readable files', async () => {
    const { media, files } = make();
    media.queueImages([
      { name: 'a.png', type: 'image/png', content: 'A', width: 640, height: 480 },
      { content: 'B' },
    ]);
    const options = { count: 1, sizeType: ['compressed' as const], sourceType: ['album' as const] };
    const { tempFilePaths, tempFiles } = await media.chooseImage(options);
    // Two pictures were queued but `count` is 1, so B is dropped and never becomes a file. The
    // size is the byte length of the content, 1 for "A".
    expect(tempFiles).toEqual([
      { path: tempFilePaths[0], size: 1, type: 'image/png', name: 'a.png' },
    ]);
    expect(await files.get(tempFilePaths[0])?.text()).toBe('A');
    expect(await media.getImageInfo(tempFilePaths[0])).toEqual({
      width: 640,
      height: 480,
      path: tempFilePaths[0],
      type: 'png',
    });
    expect(media.chooseImageCalls).toEqual([options]);
    expect(media.chosen).toEqual(tempFiles);
  });

  it('hands out a queued video with its facts', async () => {
    const { media } = make();
    media.queueVideo({ content: 'V', duration: 12, width: 720, height: 1280 });
    const video = await media.chooseVideo({ maxDuration: 60 });
    // No type was queued, so the video default applies rather than the picture one.
    expect(video).toMatchObject({
      type: 'video/mp4',
      duration: 12,
      width: 720,
      height: 1280,
      size: 1,
    });
    expect(media.chooseVideoCalls).toEqual([{ maxDuration: 60 }]);
  });

  it('records compressions as new JPEG files scaled to the asked width', async () => {
    const { media, files } = make();
    media.queueImages([{ content: 'big', width: 2000, height: 1000 }]);
    const { tempFilePaths } = await media.chooseImage();
    const path = await media.compressImage({ src: tempFilePaths[0], quality: 80, width: 1000 });
    expect(path).not.toBe(tempFilePaths[0]);
    expect(files.get(path)?.type).toBe('image/jpeg');
    // The width goes from 2000 to 1000, a scale of 0.5, which takes the height from 1000 to 500.
    expect(await media.getImageInfo(path)).toMatchObject({ width: 1000, height: 500 });
    expect(media.compressed).toEqual([{ src: tempFilePaths[0], quality: 80, width: 1000, path }]);
  });

  it('reads a file as a data URL and records saves to the album', async () => {
    const { media } = make();
    media.queueImages([{ content: 'abc', type: 'image/jpeg' }]);
    const { tempFilePaths } = await media.chooseImage();
    expect(await media.readAsDataUrl(tempFilePaths[0])).toBe(
      `data:image/jpeg;base64,${btoa('abc')}`,
    );
    // A data URL comes back unchanged, without a file in the registry.
    expect(await media.readAsDataUrl('data:image/jpeg;base64,AA==')).toBe(
      'data:image/jpeg;base64,AA==',
    );
    await media.saveImageToPhotosAlbum('data:image/jpeg;base64,AA==');
    expect(media.saved).toEqual(['data:image/jpeg;base64,AA==']);
  });
});

// Test media: tests queue the pictures or video the member "chooses"; a choice with
// nothing queued is a cancel. Everything asked of it is recorded.
import { blobToDataUrl, readBlob, type FileRegistry } from '../files/registry';
import type { ChooseImageOptions, ChooseVideoOptions, ChosenFile, MediaSection } from '../types';
import { cancelled } from './cancel';
import { createTestPlayers, type TestPlayers } from './playersTesting';

export interface TestPicture {
  name?: string;
  /** MIME type, default image/jpeg. */
  type?: string;
  content?: string | Blob;
  width?: number;
  height?: number;
}

export interface TestVideo extends Omit<TestPicture, 'type'> {
  /**
   * Unset, a video becomes video/mp4, not the image/jpeg of a picture.
   */
  type?: string;
  duration?: number;
}

export interface TestMediaSection extends MediaSection, TestPlayers {
  /** The pictures the next chooseImage hands back. */
  queueImages(pictures: TestPicture[]): void;
  /** The video the next chooseVideo hands back. */
  queueVideo(video: TestVideo): void;
  readonly chooseImageCalls: ChooseImageOptions[];
  readonly chooseVideoCalls: ChooseVideoOptions[];
  /** Every file handed out by a choice, in order. */
  readonly chosen: ChosenFile[];
  readonly compressed: Array<{ src: string; quality?: number; width?: number; path: string }>;
  /** Every path saved to the album. */
  readonly saved: string[];
}

/**
 * What is remembered about a path, because a Blob carries no width or height.
 */
interface Known {
  width: number;
  height: number;
  type: string;
}

export function createTestMedia(files: FileRegistry): TestMediaSection {
  const imageQueue: TestPicture[][] = [];
  const videoQueue: TestVideo[] = [];
  const chooseImageCalls: ChooseImageOptions[] = [];
  const chooseVideoCalls: ChooseVideoOptions[] = [];
  const chosen: ChosenFile[] = [];
  const compressed: TestMediaSection['compressed'] = [];
  const saved: string[] = [];
  // Keyed by registry path; filled by choices and compressions, read by getImageInfo and
  // compressImage.
  const sizes = new Map<string, Known>();
  let counter = 0;

  function addFile(picture: TestPicture, fallbackType: string, extension: string): ChosenFile {
    const type = picture.type ?? fallbackType;
    // The counter moves only for files without a name and is shared by both kinds: an unnamed
    // picture is test-1.jpg, an unnamed video after it test-2.mp4.
    const name = picture.name ?? `test-${++counter}.${extension}`;
    // A Blob is stored as it is and keeps its own type. Without content the name serves as the
    // bytes, so test-1.jpg has size 10 and is not empty.
    const blob =
      picture.content instanceof Blob
        ? picture.content
        : new Blob([picture.content ?? name], { type });
    const path = files.add(blob);
    sizes.set(path, { width: picture.width ?? 100, height: picture.height ?? 100, type });
    const file = { path, size: blob.size, type, name };
    chosen.push(file);
    return file;
  }

  return {
    ...createTestPlayers(),
    chooseImageCalls,
    chooseVideoCalls,
    chosen,
    compressed,
    saved,
    // One call queues one whole choice: two calls answer two chooseImage calls, first in, first
    // out.
    queueImages: (pictures) => void imageQueue.push(pictures),
    queueVideo: (video) => void videoQueue.push(video),
    async chooseImage(options = {}) {
      // A shallow copy, so replacing a field of the options later does not change the record.
      chooseImageCalls.push({ ...options });
      const pictures = imageQueue.shift();
      // Only a missing entry cancels; a queued empty array resolves with no files.
      if (!pictures) throw cancelled('chooseImage');
      // Cut before addFile runs, so pictures beyond the count get no path, are not in `chosen` and
      // do not wait for the next choice.
      const tempFiles = pictures
        .slice(0, options.count ?? 9)
        .map((p) => addFile(p, 'image/jpeg', 'jpg'));
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    async chooseVideo(options = {}) {
      chooseVideoCalls.push({ ...options });
      const video = videoQueue.shift();
      if (!video) throw cancelled('chooseVideo');
      const file = addFile(video, 'video/mp4', 'mp4');
      return {
        ...file,
        duration: video.duration ?? 10,
        width: video.width ?? 100,
        height: video.height ?? 100,
      };
    },
    async getImageInfo(src) {
      // A path not seen here still gets an answer, 100 by 100. Its type has no "image/" to strip.
      const known = sizes.get(src) ?? { width: 100, height: 100, type: 'jpeg' };
      return {
        width: known.width,
        height: known.height,
        path: src,
        type: known.type.replace('image/', ''),
      };
    },
    async compressImage({ src, quality, width }) {
      // An unknown source does not reject: its path text becomes the content.
      const original = files.get(src) ?? new Blob([src]);
      // The bytes stay the same; only the type and the path are new.
      const path = files.add(new Blob([original], { type: 'image/jpeg' }));
      const known = sizes.get(src) ?? { width: 100, height: 100, type: 'image/jpeg' };
      // Only ever shrinks: 640x480 asked at width 320 gives 0.5 and 320x240, while width 1000, 0
      // or none keeps 640x480.
      const scale = width && width < known.width ? width / known.width : 1;
      sizes.set(path, {
        width: Math.round(known.width * scale),
        height: Math.round(known.height * scale),
        type: 'image/jpeg',
      });
      compressed.push({ src, quality, width, path });
      return path;
    },
    async readAsDataUrl(path) {
      return path.startsWith('data:') ? path : blobToDataUrl(await readBlob(files, path));
    },
    async saveImageToPhotosAlbum(filePath) {
      saved.push(filePath);
    },
  };
}

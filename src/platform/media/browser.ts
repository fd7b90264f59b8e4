// Pictures and videos from the device through a file input; chosen files are kept in the
// file registry under blob: paths that uploads and <img> both use.
import type { FileRegistry } from '../files/registry';
import { blobToDataUrl, readBlob } from '../files/registry';
import { encodeJpeg, loadImage } from '../files/image';
import type { ChooseImageOptions, ChosenFile, MediaSection } from '../types';
import { pickFiles } from './picker';
import { browserPlayers } from './playersBrowser';

/** Quality of pictures chosen as "compressed" only. */
const COMPRESSED_QUALITY = 0.8;

function onlyCamera(sourceType: Array<'album' | 'camera'> | undefined): boolean {
  // True for exactly ['camera']. With ['album', 'camera'] or no list the input gets no capture
  // attribute, which leaves the source to the member.
  return !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera';
}

function chosenFile(path: string, blob: Blob, name: string): ChosenFile {
  return { path, size: blob.size, type: blob.type, name };
}

/** The file name extension of a saved picture by its type (JPEG when the type is unknown). */
const SAVED_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

export function createBrowserMedia(files: FileRegistry): MediaSection {
  async function keepPicture(file: File, options: ChooseImageOptions): Promise<ChosenFile> {
    // A list naming both sizes, or no list, keeps the file as chosen. GIFs are left alone too,
    // since a JPEG holds a single frame and would lose the animation.
    const compressedOnly = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed';
    if (compressedOnly && file.type !== 'image/gif') {
      const original = files.add(file);
      try {
        const blob = await encodeJpeg(await loadImage(original), COMPRESSED_QUALITY);
        // Path, size and type describe the new JPEG, and the name follows: "trip.day.png" becomes
        // "trip.day.jpg", as only the last extension is replaced.
        return chosenFile(files.add(blob), blob, file.name.replace(/\.\w+$/, '') + '.jpg');
      } catch {
        // A picture the browser cannot decode is handed on as it is.
        return chosenFile(original, file, file.name);
      } finally {
        files.release(original);
      }
    }
    return chosenFile(files.add(file), file, file.name);
  }

  function videoFacts(path: string): Promise<{ duration: number; width: number; height: number }> {
    // Never rejects: a video whose metadata cannot be read still resolves, with zeros, so
    // chooseVideo can return the file. The handlers are set before src starts the load.
    return new Promise((resolve) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      const done = () =>
        resolve({
          duration: video.duration || 0,
          width: video.videoWidth,
          height: video.videoHeight,
        });
      video.onloadedmetadata = done;
      video.onerror = done;
      video.src = path;
    });
  }

  return {
    ...browserPlayers,
    async chooseImage(options = {}) {
      // Nine when not given, and at least one: a count of 0 or -2 becomes 1.
      const count = Math.max(1, options.count ?? 9);
      const picked = await pickFiles({
        accept: 'image/*',
        multiple: count > 1,
        camera: onlyCamera(options.sourceType),
        what: 'chooseImage',
      });
      // The input's `multiple` flag cannot cap the number chosen, so with count 3 and five files
      // the first three are kept. Promise.all preserves their order, so both returned lists match
      // index by index.
      const tempFiles = await Promise.all(
        picked.slice(0, count).map((file) => keepPicture(file, options)),
      );
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    async chooseVideo(options = {}) {
      // pickFiles rejects rather than resolve with an empty list, so there is a first file here.
      const [file] = await pickFiles({
        accept: 'video/*',
        multiple: false,
        camera: onlyCamera(options.sourceType),
        what: 'chooseVideo',
      });
      const path = files.add(file);
      return { ...chosenFile(path, file, file.name), ...(await videoFacts(path)) };
    },
    async getImageInfo(src) {
      const image = await loadImage(src);
      // The registry's type comes first, "image/png" giving "png". With no entry or an empty type
      // the address decides: "/a/B.PNG?x=1" gives "png", and one without an extension gives
      // "jpeg".
      const type =
        files.get(src)?.type.replace('image/', '') ||
        (/\.(\w+)(?:[?#]|$)/.exec(src)?.[1] ?? 'jpeg').toLowerCase();
      return { width: image.naturalWidth, height: image.naturalHeight, path: src, type };
    },
    async compressImage({ src, quality = 80, width }) {
      // Quality comes in as a percentage and is clamped to 1 to 100 before scaling: 80 becomes
      // 0.8, 250 becomes 1 and 0 becomes 0.01.
      const blob = await encodeJpeg(
        await loadImage(src),
        Math.min(100, Math.max(1, quality)) / 100,
        width,
      );
      return files.add(blob);
    },
    async readAsDataUrl(path) {
      return path.startsWith('data:') ? path : blobToDataUrl(await readBlob(files, path));
    },
    async saveImageToPhotosAlbum(filePath) {
      // A browser has no album: the picture is downloaded instead.
      const blob = await readBlob(files, filePath);
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = `picture-${Date.now()}.${SAVED_EXTENSIONS[blob.type] ?? 'jpg'}`;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download reads from the object URL after click() has returned, so the URL is kept for
      // ten seconds before its memory is given up.
      setTimeout(() => URL.revokeObjectURL(url), 10000);
    },
  };
}

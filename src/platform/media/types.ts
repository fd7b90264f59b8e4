// The media section: pictures and videos chosen, read, compressed and saved; the audio
// and inline video players.
import type { MediaPlayers } from './players';

export type { AudioPlayer, MediaPlayers, VideoPlayer } from './players';

export interface ChosenFile {
  path: string;
  size: number;
  type: string;
  name: string;
}

export interface ChooseImageOptions {
  count?: number;
  sizeType?: Array<'original' | 'compressed'>;
  sourceType?: Array<'album' | 'camera'>;
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>;
  maxDuration?: number;
}

export interface MediaSection extends MediaPlayers {
  /** Rejects when the member cancels. */
  chooseImage(
    options?: ChooseImageOptions,
  ): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }>;
  chooseVideo(
    options?: ChooseVideoOptions,
  ): Promise<ChosenFile & { duration: number; width: number; height: number }>;
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string; type: string }>;
  /** Re-encodes a picture as JPEG at `quality` (0–100); resolves with the new path. */
  compressImage(options: { src: string; quality?: number; width?: number }): Promise<string>;
  /** The file behind a path (chosen, compressed, downloaded, or a data URL) as a Base64 data URL. */
  readAsDataUrl(path: string): Promise<string>;
  /** In a browser this downloads the picture. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

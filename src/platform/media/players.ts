// Players of the media section: one audio player a page makes and keeps, and an inline
// video player placed in an element of the page.

export interface AudioPlayer {
  readonly src: string;
  /** A new source; the player stays stopped until play(). */
  setSrc(src: string): void;
  play(): void;
  /** Stops playing; the position stays where it was. */
  stop(): void;
  seek(seconds: number): void;
  /** Seconds from the start. */
  readonly currentTime: number;
  /** Seconds; 0 until the length is known. */
  readonly duration: number;
  /** Called when the audio has played to its end; returns the unsubscribe. */
  onEnded(listener: () => void): () => void;
  /** Stops and lets go of the audio; the player is not used again. */
  destroy(): void;
}

export interface VideoPlayer {
  readonly src: string;
  /** Shows the source inline with the platform's controls; playback starts by itself. */
  setSrc(src: string): Promise<void>;
  play(): void;
  destroy(): void;
}

export interface MediaPlayers {
  createAudioPlayer(src: string): AudioPlayer;
  /** An inline video player with controls, filling `host`. */
  createVideoPlayer(host: HTMLElement): VideoPlayer;
}

/** An HLS playlist address (".m3u8", a query or fragment after it allowed). */
export function isHls(src: string): boolean {
  return /\.m3u8($|[?#])/i.test(src);
}

// The live section, player half: a stream address attached to a video element of the page,
// played and stopped, with its state changes and errors reported to the page.

export type LivePlayerState = 'loading' | 'playing' | 'waiting' | 'paused' | 'ended';

export interface LivePlayer {
  /** The attached address ('' before the first). */
  readonly src: string;
  /** Attaches an address (an HLS playlist or a file) and starts playing it. */
  attach(src: string): Promise<void>;
  play(): void;
  /** Stops playing and lets go of the stream; attach() starts again. */
  stop(): void;
  /** Called on every change of state; returns the unsubscribe. */
  onState(listener: (state: LivePlayerState) => void): () => void;
  /** Called when the stream cannot be played; returns the unsubscribe. */
  onError(listener: (message: string) => void): () => void;
  /** Stops and lets go of the element's stream; the player is not used again. */
  destroy(): void;
}

export interface LiveSection {
  createPlayer(video: HTMLVideoElement): LivePlayer;
}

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

export interface LiveSection extends LivePusherSection {
  createPlayer(video: HTMLVideoElement): LivePlayer;
}

// The pusher half: the camera shown on a video element of the page, the pusher's settings
// taken whole on every change, and the push started (with one report) and stopped.

export interface PusherSettings {
  /** Push address; '' while there is none. */
  url: string;
  /** Beauty, whitening and ruddiness levels, 0 to 9. */
  beauty: number;
  whiteness: number;
  ruddiness: number;
  /** Beauty style: 0 smooth, 1 natural. */
  beautyStyle: number;
  /** Name of the filter's lookup picture. */
  filterImage: string;
  camera: 'front' | 'back';
  muted: boolean;
  /** Frame rate and time out (s) while paused, picture while paused ('' for none). */
  pausedFps: number;
  pauseTime: number;
  pausedImage: string;
  focusOnTouch: boolean;
  echoCancellation: boolean;
  zoom: boolean;
  audioPreview: boolean;
}

/** What the pusher reports once after a start: the push runs, or why it does not. */
export type PushReport = { ok: true } | { ok: false; message: string };

export interface LivePusher {
  /** The settings in effect. */
  readonly settings: PusherSettings;
  /** Takes every setting at once; a change of camera turns the preview to it. */
  apply(settings: PusherSettings): void;
  /** Shows the camera on the element. */
  startPreview(): Promise<void>;
  /** Starts pushing to the address of the settings; `report` is called once (or never). */
  startPush(report: (report: PushReport) => void): void;
  stopPush(): void;
  /** Stops push and preview and lets go of the camera. */
  destroy(): void;
}

export interface LivePusherSection {
  createPusher(video: HTMLVideoElement, settings: PusherSettings): LivePusher;
}

// The device and screen services the app uses. Everything above the platform layer
// talks to these interfaces only, so the same app runs in a browser, in tests or in a
// native shell. Each section is kept to what the screens actually need.

import type { RouterSection } from './router/types';

/* ------------------------------------------------------------------ storage */

export interface StorageInfo {
  keys: string[];
  /** Size in KB of everything stored. */
  currentSize: number;
  limitSize: number;
}

export interface StorageSection {
  /** The stored JSON value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  info(): StorageInfo;
  getAsync<T = unknown>(key: string): Promise<T | undefined>;
  setAsync(key: string, value: unknown): Promise<void>;
  removeAsync(key: string): Promise<void>;
  clearAsync(): Promise<void>;
  infoAsync(): Promise<StorageInfo>;
}

/* ---------------------------------------------------------------------- net */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface NetRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  /** JSON body for POST; ignored for GET (the query is already in `url`). */
  data?: unknown;
  /** ms; defaults to the platform's network time-out (60000). */
  timeout?: number;
  /**
   * Set only when the request is an upload (test platform): the file part of the
   * multipart body, whose other form fields are then in `data`.
   */
  file?: { name: string; path: string; blob?: Blob };
}

export interface NetResponse {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown;
}

/** Why a request produced no response at all. */
export type NetFailureKind = 'timeout' | 'network' | 'abort';

export class NetError extends Error {
  constructor(
    public readonly kind: NetFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'NetError';
  }
}

export interface UploadRequest {
  url: string;
  /** A path handed out by `media` (chooseImage, compress) or a data/blob URL. */
  filePath: string;
  /** Form field name of the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
  onProgress?: (progress: {
    progress: number;
    totalBytesSent: number;
    totalBytesExpectedToSend: number;
  }) => void;
}

export interface UploadResponse {
  status: number;
  /** Raw body text. */
  data: string;
}

export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  timeout?: number;
  onProgress?: (progress: {
    progress: number;
    totalBytesWritten: number;
    totalBytesExpectedToWrite: number;
  }) => void;
}

export interface DownloadResponse {
  status: number;
  /** A local path usable by `media`, `updater` and `<img>`. */
  tempFilePath: string;
}

export interface NetSection {
  request(req: NetRequest): Promise<NetResponse>;
  uploadFile(req: UploadRequest): Promise<UploadResponse>;
  downloadFile(req: DownloadRequest): Promise<DownloadResponse>;
  /** Reads a downloaded or chosen file as text (region table, packages). */
  readText(path: string): Promise<string>;
}

/* ----------------------------------------------------------------------- ui */

export interface ToastOptions {
  title: string;
  /** ms, default 1500 */
  duration?: number;
  mask?: boolean;
  icon?: 'none' | 'success' | 'error' | 'loading';
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  title?: string;
}

export interface UiSection {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showLoading(options?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  /** Resolves with the tapped index, or -1 when dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>;
  previewImage(options: { urls: string[]; current?: number | string }): void;
}

/* ------------------------------------------------------------------- system */

export interface SystemInfo {
  /** 'android' | 'ios' | 'web' … */
  platform: string;
  osName: string;
  osVersion: string;
  model: string;
  brand: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; right: number; bottom: number; left: number };
  language: string;
  appId: string;
  appName: string;
  appVersion: string;
  appVersionCode: string;
}

export interface SystemSection {
  getSystemInfo(): SystemInfo;
  getNetworkType(): Promise<string>;
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
  makePhoneCall(phoneNumber: string): void;
  setKeepScreenOn(keepScreenOn: boolean): void;
  vibrate(): void;
}

/* -------------------------------------------------------------------- media */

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

export interface MediaSection {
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

/* ------------------------------------------------------------- canvas, qr */

export interface CanvasSurface {
  readonly width: number;
  readonly height: number;
  drawImage(src: string, x: number, y: number, width: number, height: number): Promise<void>;
  setFillStyle(color: string): void;
  setStrokeStyle(color: string): void;
  setLineWidth(width: number): void;
  setFont(font: string): void;
  setTextAlign(align: 'left' | 'center' | 'right'): void;
  setTextBaseline(baseline: 'top' | 'middle' | 'bottom' | 'alphabetic'): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): number;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  save(): void;
  restore(): void;
  /** JPEG data URL (Base64) of the surface; `quality` 0–1, default 0.92. Uncovered pixels come out black. */
  toJpeg(quality?: number): Promise<string>;
}

export interface CanvasSection {
  createSurface(width: number, height: number): CanvasSurface;
  /** A surface drawing into an on-screen `<canvas>` element (QR canvas component). */
  attach(element: unknown, width: number, height: number): CanvasSurface;
}

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrSection {
  /** Rows of modules; true is a dark module. */
  matrix(text: string, level?: QrLevel): boolean[][];
}

/* ---------------------------------------------------------- outside services */

export interface PushPayload {
  title?: string;
  content?: string;
  payload?: unknown;
}

export interface PushSection {
  getClientInfo(): Promise<{ clientid: string }>;
  /** A notification was tapped; returns a function that removes the listener. */
  onClick(listener: (message: PushPayload) => void): () => void;
  /** A notification arrived while the app runs; returns a function that removes the listener. */
  onReceive(listener: (message: PushPayload) => void): () => void;
}

export type OAuthProvider = 'weixin' | 'apple';

export interface OAuthLoginResult {
  /** One-time authorization code that the backend exchanges. */
  code: string;
  /** Apple's identity token. */
  identityToken?: string;
  authResult?: Record<string, unknown>;
}

/** The provider's profile of the member who signed in. */
export interface OAuthUserInfo {
  nickName: string;
  avatarUrl: string;
  /** 0 unknown, 1 male, 2 female */
  gender: number;
  openId: string;
  unionId: string;
  city?: string;
  country?: string;
  province?: string;
  /** Apple: the e-mail address the member shares, if any. */
  email?: string;
  /** Apple: the name record as the provider gives it. */
  fullName?: Record<string, unknown>;
  /** Apple: the authorization code and identity token of the sign-in. */
  authorizationCode?: string;
  identityToken?: string;
  realUserStatus?: number;
  [field: string]: unknown;
}

export interface OAuthSection {
  /** Rejects when the member cancels. */
  login(provider: OAuthProvider): Promise<OAuthLoginResult>;
  getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfo>;
}

export interface ShareOptions {
  provider: 'weixin' | 'system';
  /** WXSceneSession (a chat) | WXSenceTimeline (the timeline; the provider spells it so) | WXSceneFavorite */
  scene?: 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneFavorite';
  /** 0 web page, 1 text, 2 image, 5 mini-program */
  type?: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: { id: string; path: string; type: number; webUrl: string };
}

export interface ShareSection {
  share(options: ShareOptions): Promise<void>;
}

export interface AppVersionInfo {
  appid: string;
  version: string;
  versionCode: string;
}

export interface UpdaterSection {
  getAppInfo(): Promise<AppVersionInfo>;
  /** Downloads a package into private storage. */
  download(options: {
    url: string;
    onProgress?: (percent: number) => void;
  }): Promise<{ path: string }>;
  /**
   * Installs a package whose SHA-256 (hex) must equal `checksum`; rejects otherwise.
   * `installed` false: the package checked out but this platform installs nothing (`note` says why).
   */
  install(options: {
    path: string;
    checksum: string;
    kind: 'full' | 'resource';
  }): Promise<{ installed: boolean; note?: string }>;
  restart(): void;
}

/* ----------------------------------------------------------------- platform */

export interface Platform {
  router: RouterSection;
  storage: StorageSection;
  net: NetSection;
  ui: UiSection;
  system: SystemSection;
  media: MediaSection;
  canvas: CanvasSection;
  qr: QrSection;
  push: PushSection;
  oauth: OAuthSection;
  share: ShareSection;
  updater: UpdaterSection;
}

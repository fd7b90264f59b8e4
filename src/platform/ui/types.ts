// The ui section: toasts, dialogs, the loading mask, action sheets, the picture viewer and
// overlay bars drawn over a page's bottom edge.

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

/** A button of an overlay bar; places and sizes in px from the bar's left and bottom. */
export interface OverlayBarButton {
  id: string;
  text: string;
  left: number;
  bottom: number;
  width: number;
  height: number;
  /** A picture over the text (22 × 22 px). */
  icon?: string;
  fontSize?: number;
  color?: string;
  background?: string;
  radius?: number;
}

export interface OverlayBarOptions {
  height: number;
  background: string;
  buttons: OverlayBarButton[];
}

/** A layer fixed over the page's bottom edge, outside the page's own layout. */
export interface OverlayBar {
  show(): void;
  hide(): void;
  /** Removes the bar for good; later calls do nothing. */
  close(): void;
  /** The handler gets the tapped button's id. */
  onTap(handler: (id: string) => void): void;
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
  /** Creates a bar, hidden until shown. */
  createOverlayBar(options: OverlayBarOptions): OverlayBar;
}

// The test ui draws nothing: it records every call, and tests answer modals and action
// sheets ahead of time.
import type {
  ActionSheetOptions,
  OverlayBar,
  OverlayBarOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
  UiSection,
} from '../types';

/** An overlay bar as a test sees it: its buttons, its state, and taps on its buttons. */
export interface TestOverlayBar extends OverlayBar {
  readonly options: OverlayBarOptions;
  readonly state: 'hidden' | 'shown' | 'closed';
  /** Taps the button with that text (as the member sees it); throws when the bar is not shown. */
  tap(text: string): void;
}

export interface TestUiSection extends UiSection {
  /** Every overlay bar created, in order. */
  readonly overlayBars: TestOverlayBar[];
  readonly toasts: ToastOptions[];
  readonly modals: ModalOptions[];
  /** Every showLoading, in order. */
  readonly loadings: Array<{ title?: string; mask?: boolean }>;
  /** Whether a loading indicator is up now. */
  readonly loadingVisible: boolean;
  readonly actionSheets: ActionSheetOptions[];
  readonly previews: Array<{ urls: string[]; current?: number | string }>;
  /** Queues the answer of the next modal that has no answer yet; unanswered modals confirm. */
  answerModal(confirm: boolean): void;
  /** Queues the index tapped in the next action sheet (-1 dismisses); unanswered sheets are dismissed. */
  answerActionSheet(index: number): void;
}

export function createTestUi(): TestUiSection {
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const loadings: Array<{ title?: string; mask?: boolean }> = [];
  const actionSheets: ActionSheetOptions[] = [];
  const previews: Array<{ urls: string[]; current?: number | string }> = [];
  const modalAnswers: boolean[] = [];
  const sheetAnswers: number[] = [];
  const overlayBars: TestOverlayBar[] = [];
  let loadingVisible = false;

  return {
    overlayBars,
    createOverlayBar(options) {
      const handlers: Array<(id: string) => void> = [];
      let state: TestOverlayBar['state'] = 'hidden';
      const bar: TestOverlayBar = {
        options,
        get state() {
          return state;
        },
        show: () => void (state !== 'closed' && (state = 'shown')),
        hide: () => void (state !== 'closed' && (state = 'hidden')),
        close: () => void (state = 'closed'),
        onTap: (handler) => void handlers.push(handler),
        tap(text) {
          const button = options.buttons.find((entry) => entry.text === text);
          if (!button) throw new Error(`the overlay bar has no button "${text}"`);
          if (state !== 'shown') throw new Error(`the overlay bar is ${state}`);
          handlers.forEach((handler) => handler(button.id));
        },
      };
      overlayBars.push(bar);
      return bar;
    },
    toasts,
    modals,
    loadings,
    actionSheets,
    previews,
    get loadingVisible() {
      return loadingVisible;
    },
    answerModal: (confirm) => void modalAnswers.push(confirm),
    answerActionSheet: (index) => void sheetAnswers.push(index),
    showToast: (options) => void toasts.push({ ...options }),
    hideToast() {},
    async showModal(options): Promise<ModalResult> {
      modals.push({ ...options });
      const confirm = modalAnswers.shift() ?? true;
      return { confirm, cancel: !confirm };
    },
    showLoading(options = {}) {
      loadings.push({ ...options });
      loadingVisible = true;
    },
    hideLoading() {
      loadingVisible = false;
    },
    async showActionSheet(options) {
      actionSheets.push({ ...options, itemList: [...options.itemList] });
      return sheetAnswers.shift() ?? -1;
    },
    previewImage: (options) => void previews.push({ ...options, urls: [...options.urls] }),
  };
}

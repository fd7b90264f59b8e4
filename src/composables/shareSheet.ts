// The open and close of a share sheet: the panel slides up over a mask that fades in,
// and slides back down before the sheet leaves the screen.
import { getCurrentInstance, onBeforeUnmount, reactive, toRefs, type ToRefs } from 'vue';
import { platform } from '@/platform';
import { useTapLock } from './tapLock';
import type { ShareSheetItem } from './shareTypes';

const LOCK_MS = 500;
const OPEN_DELAY_MS = 10;
const CLOSE_DELAY_MS = 200;
const OPEN_MASK = 'rgba(0, 0, 0, 0.4)';
const CLEAR = 'transparent';

export interface ShareSheetConfig {
  /** Panel height in pixels. */
  height: number;
  /** The panel's offset while closed: pushed down by its own height. */
  transform: string;
  /** Mask colour while open. */
  backgroundColor: string;
}

export interface ShareSheetState {
  /** The sheet is on screen; nothing of it is drawn while false. */
  show: boolean;
  transform: string;
  backgroundColor: string;
  /** 1 while a toggle is less than 500 ms old. */
  timer: 0 | 1;
}

/** Pixels of `units` screen units, 750 of which span the window's width. */
export function unitsToPixels(units: number): number {
  return (units * platform.system.getSystemInfo().windowWidth) / 750;
}

export function sheetConfig(contentHeight: number): ShareSheetConfig {
  const height = unitsToPixels(contentHeight);
  return { height, transform: `translateY(${height}px)`, backgroundColor: OPEN_MASK };
}

/** What a sheet shows of itself to the page that holds it: its state, config and handlers. */
export type ShareSheetExposed = ToRefs<ShareSheetState> & {
  config: ShareSheetConfig;
  /** Opens a closed sheet, closes an open one; also serves the mask and "取消". */
  toggleMask(): void;
  /** The action of the entry at that position. */
  shareToFriend(index: number): void;
  stopPrevent(): void;
};

/** A sheet as its view draws it. */
export interface ShareSheet {
  state: ShareSheetState;
  config: ShareSheetConfig;
  toggleMask(): void;
  shareToFriend(index: number): void;
  /** The entries, as the page gives them now. */
  readonly shareList: ShareSheetItem[];
  exposed: ShareSheetExposed;
}

/**
 * A sheet's open and close around its own `shareToFriend` (the action of the entry at a
 * position). The sheet hands the result to `ShareSheetView` and exposes `exposed`.
 */
export function useShareSheet(
  props: { contentHeight: number; shareList: ShareSheetItem[] },
  shareToFriend: (index: number) => void,
): ShareSheet {
  // Read once: a later change of the height has no effect.
  const config = sheetConfig(props.contentHeight);
  const state = reactive<ShareSheetState>({
    show: false,
    transform: config.transform,
    backgroundColor: CLEAR,
    timer: 0,
  });
  const takeTap = useTapLock(state, LOCK_MS);
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      pending.delete(id);
      run();
    }, ms);
    pending.add(id);
  };
  if (getCurrentInstance()) onBeforeUnmount(() => pending.forEach(clearTimeout));

  // The app draws its tab bar inside the pages, so there is no platform tab bar to hide
  // for `hasTabbar`.
  function toggleMask(): void {
    if (!takeTap()) return;
    if (state.show) {
      state.transform = config.transform;
      state.backgroundColor = CLEAR;
      later(CLOSE_DELAY_MS, () => {
        state.show = false;
      });
      return;
    }
    state.show = true;
    later(OPEN_DELAY_MS, () => {
      state.backgroundColor = config.backgroundColor;
      state.transform = 'translateY(0px)';
    });
  }

  /** Swallows taps on the panel and drags on the mask. */
  function stopPrevent(): void {}

  return {
    state,
    config,
    toggleMask,
    shareToFriend,
    get shareList() {
      return props.shareList;
    },
    exposed: { ...toRefs(state), config, toggleMask, shareToFriend, stopPrevent },
  };
}

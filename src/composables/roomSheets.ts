// What both live rooms do with their overlay: open the interaction, tip, gift and goods
// sheets from the bar, route the interaction sheet's buttons to them (and to the like), and
// keep the chat lines at their newest.
import { ref, type Ref } from 'vue';

/** The buttons of the interaction sheet. */
export type RoomAction = 'onRed' | 'onGift' | 'onLike';

export function useRoomSheets(like: () => Promise<void>) {
  const sheet = ref<{ showRoom(): void } | null>(null);
  const red = ref<{ openRed(): void } | null>(null);
  const giftSheet = ref<{ openGift(): void } | null>(null);
  const bag = ref<{ openBag(): void } | null>(null);
  const linesEl = ref<HTMLElement | null>(null);

  /** Opening each sheet, for the bar's buttons. */
  const show = {
    room: () => sheet.value?.showRoom(),
    red: () => red.value?.openRed(),
    gift: () => giftSheet.value?.openGift(),
    bag: () => bag.value?.openBag(),
  };
  const actions: Record<RoomAction, () => void> = {
    onRed: show.red,
    onGift: show.gift,
    onLike: () => void like(),
  };

  function runAction(action: RoomAction): void {
    actions[action]();
  }

  const scrollToLast = followsLast(linesEl);

  return { sheet, red, giftSheet, bag, linesEl, show, runAction, scrollToLast };
}

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/**
 * Keeps a list at its newest line: however many lines came in a frame, the list's height
 * is read and its scroll position written once, in the next frame, after they rendered.
 */
export function followsLast(list: Ref<HTMLElement | null>): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    nextFrame(() => {
      asked = false;
      if (list.value) list.value.scrollTop = list.value.scrollHeight;
    });
  };
}

// What the two add-card forms share: the holder's stored record and the ID number of the
// store (storage keeps none), fixed when the store has one; the bank, card number and
// bank's region picked; and the checks of the card number and of a typed ID number before
// anything is sent.
import { ref } from 'vue';
import { msg } from '@/app/pageHelpers';
import type { PickedNode } from '@/assets/treeNodes';
import type { Bank } from '@/request/api/_api';
import store from '@/store';
import {
  asText,
  CARDNO_ERROR,
  CARDNO_PATTERN,
  IDCARD_FORMAT_ERROR,
  storedMember,
} from './bankCards';
import { IDCARD_PATTERN } from './personal';

/** The card as picked so far. */
export interface CardPick {
  bank: Bank | null;
  cardno: string;
  /** The bank's region, province first. */
  region: PickedNode[];
}

/** The card being picked, empty at first, and the bank's region picker. */
export function useCardPick() {
  const card = ref<CardPick>({ bank: null, cardno: '', region: [] });
  const regionShown = ref(false);
  const pickRegion = (path: PickedNode[]): void => {
    card.value.region = path;
  };
  return { card, regionShown, pickRegion };
}

/** The names of a picked region, run together. */
export const regionNames = (path: readonly PickedNode[]): string =>
  path.map((node) => node.name).join('');

/**
 * The holder as stored: the member record, and the store's ID number (masked, as the
 * record has it; empty when there is none), which then stays fixed.
 */
export function storedHolder() {
  const idcard = asText(store.state.member.idcard);
  return { record: storedMember(), idcard, idcardFixed: idcard !== '' };
}

/**
 * The ID number to send, in capitals, once the card number is one and a typed ID number
 * is whole; null, after saying which is wrong, when not. A fixed number goes as it is.
 */
export function checkedIdcard(cardno: string, idcard: string, fixed: boolean): string | null {
  if (!CARDNO_PATTERN.test(cardno)) {
    msg(CARDNO_ERROR);
    return null;
  }
  const id = idcard.toUpperCase();
  if (!fixed && !IDCARD_PATTERN.test(id)) {
    msg(IDCARD_FORMAT_ERROR);
    return null;
  }
  return id;
}

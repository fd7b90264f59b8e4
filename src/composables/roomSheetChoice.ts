// What the room's tip and gift sheets let the member choose before "发送": the tiles, the
// custom box with its quick picks, the amount the bar shows, what refuses a send, and the
// order each kind creates and announces once paid. The sheet itself (`roomSheet`) lays
// them out the same way for both and pays through `useRoomPayment`.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { giftTotal, readCount, readTip, twoDecimals, wholeYuan } from '@/assets/roomAmounts';
import { announcePayload } from '@/composables/groupChat';
import { useLiveBundle } from '@/composables/liveBundle';
import { defaultLecturer } from '@/composables/liveRoom';
import { on200 } from '@/composables/replies';
import {
  BAD_COUNT,
  BAD_TIP,
  NO_GIFT,
  sheetToast,
  ZERO_GIFTS,
  ZERO_TIP,
  type RoomVariant,
} from '@/composables/roomPayment';
import type {
  Broadcast,
  BroadcastGift,
  BroadcastLecturer,
  RedOrderBody,
  RoomPayableOrder,
} from '@/request/api/broadcastTypes';
import { giftPayload, redPacketPayload } from '@/store/chatMessages';

/** The two sheets of the room. */
export type RoomSheetKind = 'tip' | 'gift';

/** One tile of a sheet: a gift (picture, name, price) or a tip preset (its price). */
export interface SheetTile {
  id: number | string;
  pic: string;
  name: string;
  /** The price as the tile prints it. */
  price: string;
}

export interface RoomSheetChoice {
  tiles: ComputedRef<SheetTile[]>;
  chooseIndex: Ref<number>;
  choose: (index: number) => void;
  /** The custom box: its text, whether it shows, its quick picks and keyboard. */
  otherPrice: Ref<string | number>;
  customShown: Ref<boolean>;
  picks: readonly number[];
  inputmode: 'decimal' | 'numeric';
  /** The name of the bar's tag icon. */
  tagLabel: string;
  applyCustom: () => void;
  quickPick: (pick: number) => void;
  /** What is paid. */
  payMoney: Ref<string>;
  /** The amount the bar shows ('' hides it with its tag). */
  barAmount: ComputedRef<string>;
  /** The toast that refuses "发送", or null when the order may be created. */
  refusal: () => string | null;
  /** Creates the order and has it prepared; null when a step was refused. */
  prepare: () => Promise<RoomPayableOrder | null>;
  /** Keeps what is chosen now: the announcement of the paid order, given the amount paid. */
  keep: () => (money: string) => void;
}

type Room = () => Broadcast | null;

/** The gift sheet: the whole catalogue, a count (1 after each choice) and its total. */
export function useGiftChoice(room: Room): RoomSheetChoice {
  const { api, store, chat } = useLiveBundle();
  const list = ref<BroadcastGift[]>([]);
  const chooseIndex = ref(-1);
  /** The count as typed, or as a tap set it. */
  const otherPrice = ref<string | number>(1);
  /** The count last accepted, which a refused entry falls back to. */
  let count = 1;
  const payMoney = ref('0');
  const customShown = ref(false);
  const chosen = () => (chooseIndex.value < 0 ? null : (list.value[chooseIndex.value] ?? null));

  void on200(api.getGiftList()).then((reply) => {
    if (Array.isArray(reply?.data)) list.value = reply.data;
  });

  function setCount(next: number, shownAs: string | number = next): void {
    count = next;
    otherPrice.value = shownAs;
    const gift = chosen();
    if (gift) payMoney.value = giftTotal(gift.actual_price, next);
    customShown.value = false;
  }

  return {
    tiles: computed(() =>
      list.value.map((gift) => ({
        id: gift.id,
        pic: gift.pic,
        name: gift.title,
        price: `${gift.actual_price}元`,
      })),
    ),
    chooseIndex,
    choose(index) {
      chooseIndex.value = index;
      setCount(1);
    },
    otherPrice,
    customShown,
    picks: [1314, 520, 100, 10, 1],
    inputmode: 'numeric',
    tagLabel: '礼物个数',
    applyCustom() {
      const typed = readCount(otherPrice.value);
      if (typed === null) {
        sheetToast(BAD_COUNT);
        otherPrice.value = count;
        return;
      }
      setCount(typed, otherPrice.value);
    },
    quickPick: (pick) => setCount(pick),
    payMoney,
    barAmount: computed(() => (Number(payMoney.value) !== 0 ? payMoney.value : '')),
    refusal() {
      if (!chosen()) return NO_GIFT;
      return count === 0 ? ZERO_GIFTS : null;
    },
    async prepare() {
      const id = room()?.id;
      const gift = chosen();
      if (!id || !gift) return null;
      const created = await on200(
        api.broadcastGiftOrdercreateOrder({ broadcastGiftId: gift.id, broadcastId: id }),
      );
      if (!created) return null;
      const prepared = await on200(
        api.broadcastGiftOrderorderToPay({ orderId: created.data, note: '' }),
      );
      return prepared?.data ?? null;
    },
    keep() {
      const gift = chosen()!;
      const number = count;
      return () =>
        void announcePayload(
          giftPayload({ img: gift.pic, image: gift.dynamic_pic, number }, store.state.member),
          chat,
        );
    },
  };
}

/** The tip sheet: the room's first six presets (the first chosen), or a custom amount. */
export function useTipChoice(room: Room, variant: RoomVariant): RoomSheetChoice {
  const { api, store, chat } = useLiveBundle();
  const payMoney = ref('2.00');
  const chooseIndex = ref(0);
  const customShown = ref(false);
  const otherPrice = ref<string | number>('');
  const defaultTeacher = ref<BroadcastLecturer | null>(null);
  const presets = computed(() => (room()?.broadcastRedList ?? []).slice(0, 6));

  watch(
    room,
    (shown) => {
      if (shown?.lecturerList?.length) defaultTeacher.value = defaultLecturer(shown.lecturerList);
    },
    { immediate: true },
  );

  return {
    tiles: computed(() =>
      presets.value.map((option) => ({
        id: option.id,
        pic: '',
        name: '',
        price: `${wholeYuan(option.actual_price)}元`,
      })),
    ),
    chooseIndex,
    choose(index) {
      chooseIndex.value = index;
      payMoney.value = twoDecimals(presets.value[index]!.actual_price);
    },
    otherPrice,
    customShown,
    picks: [1314, 520, 100, 10],
    inputmode: 'decimal',
    tagLabel: '自定义金额',
    applyCustom() {
      const typed = String(otherPrice.value);
      if (typed.trim() === '') return;
      const amount = readTip(typed);
      if (amount === null) {
        sheetToast(BAD_TIP);
        return;
      }
      payMoney.value = amount;
      customShown.value = false;
    },
    quickPick(pick) {
      payMoney.value = twoDecimals(pick);
      customShown.value = false;
    },
    payMoney,
    barAmount: computed(() => `${payMoney.value}元`),
    refusal: () => (Number(payMoney.value) === 0 ? ZERO_TIP : null),
    async prepare() {
      const id = room()?.id;
      if (!id) return null;
      const body: RedOrderBody = { price: payMoney.value, broadcastId: id };
      if (defaultTeacher.value) body.broadcastLecturerId = defaultTeacher.value.id;
      const created = await on200(api.broadcastRedOrdercreateOrder(body));
      if (!created) return null;
      const prepared = await on200(
        api.broadcastRedOrderorderToPay({ orderId: created.data, note: '' }),
      );
      return prepared?.data ?? null;
    },
    keep: () => (money) =>
      void announcePayload(
        redPacketPayload(money, store.state.member, { keepEmptyName: variant === 'twin' }),
        chat,
      ),
  };
}

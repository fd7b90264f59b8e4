// The flash-sale strip's clock and slots: a count to the start or the end of the first
// slot, ticking once a second from the server's time, slots leaving from the front as
// they end, and each slot's goods asked for at most once.
import { reactive, ref, shallowRef } from 'vue';
import { on200 } from '@/composables/replies';
import { getSeckillGoods } from '@/request/api/general';
import type { FlashSaleGoods, FlashSaleSlot } from '@/request/api/_api';

/** 0 idle (no count), 1 before the first slot's start, 2 the first slot running. */
export type FlashPhase = 0 | 1 | 2;

export interface FlashCount {
  hour: number | string;
  min: number | string;
  sec: number | string;
}

const TICK_MS = 1000;

/** Whole seconds between two instants (ms), as hours (beyond 23 too), minutes and seconds. */
export function countBetween(from: number, to: number): FlashCount {
  const seconds = Math.max(0, Math.floor((to - from) / 1000));
  return {
    hour: Math.floor(seconds / 3600),
    min: Math.floor((seconds % 3600) / 60),
    sec: seconds % 60,
  };
}

export interface FlashSaleOptions {
  slots: readonly FlashSaleSlot[];
  /** Server time in Unix seconds. */
  serverTime: number | string;
  /** The slots left after one ended (the block holding the list takes them). */
  onSlotsLeft: (slots: FlashSaleSlot[]) => void;
}

export function useFlashSale(options: FlashSaleOptions) {
  const slots = shallowRef<FlashSaleSlot[]>([...options.slots]);
  /** One goods page per slot, each empty until its goods arrive. */
  const allGoods = shallowRef<FlashSaleGoods[][]>(slots.value.map(() => []));
  const CacheArray: number[] = [];
  const myTime = ref(0);
  const start = ref(0);
  const end = ref(0);
  const timeType = ref<FlashPhase>(0);
  const timeStatus = ref(false);
  // The texts a count shows before one ever started.
  const miaoshatime = reactive<FlashCount>({ hour: '01', min: '01', sec: '60' });
  const tabsTimeName = ref(0);
  /** The pager's page. */
  const current = ref(0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  async function getGoods(slot: FlashSaleSlot): Promise<void> {
    const reply = await on200(getSeckillGoods({ seckill_id: slot.id, limit: 3, page: 1 }));
    if (!reply || stopped) return;
    // The slot may have moved (or gone) while its goods were on their way.
    const at = slots.value.indexOf(slot);
    if (at < 0) return;
    const pages = [...allGoods.value];
    pages[at] = Array.isArray(reply.data) ? reply.data : [];
    allGoods.value = pages;
  }

  function timeClickfun(slot: FlashSaleSlot, index: number): void {
    turnTo(index);
    if (CacheArray.includes(slot.id)) return;
    CacheArray.push(slot.id);
    void getGoods(slot);
  }

  /** The pager shows another page: its tab is highlighted, its goods asked for when missing. */
  function timeSwitch(index: number): void {
    current.value = index;
    tabsTimeName.value = index;
    const slot = slots.value[index];
    if (slot && (allGoods.value[index]?.length ?? 0) === 0) timeClickfun(slot, index);
  }

  function turnTo(index: number): void {
    if (current.value !== index) timeSwitch(index);
  }

  function setCount(count: FlashCount): void {
    Object.assign(miaoshatime, count);
  }

  function startCount(count: FlashCount): void {
    setCount(count);
    myTime_fun();
  }

  function Time_conversion(): void {
    turnTo(0);
    if (myTime.value < start.value) {
      timeType.value = 1;
      timeStatus.value = false;
      startCount(countBetween(myTime.value, start.value));
    } else if ((start.value <= myTime.value && myTime.value < end.value) || timeType.value === 1) {
      timeType.value = 2;
      timeStatus.value = true;
      startCount(countBetween(myTime.value, end.value));
    } else {
      timeType.value = 0;
    }
  }

  function firstSlotEnded(): void {
    const [ended, ...rest] = slots.value;
    slots.value = rest;
    allGoods.value = allGoods.value.slice(1);
    options.onSlotsLeft(rest);
    if (rest.length === 0) {
      timeType.value = 0;
      stop();
      return;
    }
    const next = rest[0];
    start.value = next.start_time * 1000;
    end.value = next.end_time * 1000;
    if (start.value === ended.end_time * 1000) {
      timeClickfun(next, 0);
      timeType.value = 1;
    }
    Time_conversion();
  }

  function myTime_fun(): void {
    if (stopped) return;
    const count = {
      hour: Number(miaoshatime.hour),
      min: Number(miaoshatime.min),
      sec: Number(miaoshatime.sec),
    };
    if (count.sec > 0) setCount({ ...count, sec: count.sec - 1 });
    else if (count.min > 0) setCount({ ...count, min: count.min - 1, sec: 59 });
    else if (count.hour > 0) setCount({ hour: count.hour - 1, min: 59, sec: 59 });
    else {
      if (timeType.value === 2) firstSlotEnded();
      else if (timeType.value === 1) Time_conversion();
      return;
    }
    timer = setTimeout(() => {
      myTime_fun();
      myTime.value += TICK_MS;
    }, TICK_MS);
  }

  function mount(): void {
    const first = slots.value[0];
    if (!first) return;
    void getGoods(first);
    CacheArray.push(first.id);
    start.value = first.start_time * 1000;
    end.value = first.end_time * 1000;
    myTime.value = Number(options.serverTime) * 1000;
    Time_conversion();
  }

  /** Stops the clock (the strip left the screen). */
  function stop(): void {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  return {
    slots,
    allGoods,
    timeType,
    timeStatus,
    miaoshatime,
    tabsTimeName,
    current,
    mount,
    stop,
    timeClickfun,
    timeSwitch,
  };
}

// The flash-sale schedule of the legacy shop: slots of twenty minutes laid out from the
// present, so a demo always finds one running, one right after it, and one after a gap;
// a slot's number is its start in slot lengths, and its goods are the set that number
// falls on.
import type { Db } from '../db/types';
import { yuan } from '../db/members';
import { FLASH_SALE_SETS } from '../db/areas/legacyShop';

export const SLOT_SECONDS = 20 * 60;

/** Where the slots lie, in slot lengths from the one running now: back to back, then a gap. */
const LAYOUT = [0, 1, 3, 4];

/** Slot times are shown as the school's clock shows them (China, UTC+8). */
const SHOWN_OFFSET_SECONDS = 8 * 3600;

export interface FlashSaleSlot {
  id: number;
  start_time: number;
  end_time: number;
  timer: string;
  tip: string;
}

function clockText(seconds: number): string {
  const shown = new Date((seconds + SHOWN_OFFSET_SECONDS) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}`;
}

/** The slots around `now` (Unix seconds), in time order. */
export function slotsAround(now: number): FlashSaleSlot[] {
  const first = Math.floor(now / SLOT_SECONDS);
  return LAYOUT.map((step) => {
    const id = first + step;
    const start = id * SLOT_SECONDS;
    return {
      id,
      start_time: start,
      end_time: start + SLOT_SECONDS,
      timer: clockText(start),
      tip: start <= now ? '抢购进行中' : '即将开始',
    };
  });
}

interface GoodsRow {
  id: number;
  image: string;
  name: string;
  price_cents: number;
  discount_cents: number;
}

/** Up to `limit` goods of the slot, each at its flash price beside its ordinary price. */
export function slotGoods(db: Db, slotId: number, limit: number) {
  const rows = db
    .prepare(
      `SELECT g.id, p.pic AS image, p.title AS name, g.price_cents,
         p.actual_price_cents AS discount_cents
       FROM flash_sale_goods g JOIN products p ON p.id = g.product_id
       WHERE g.set_no = ? AND p.on_sale = 1 ORDER BY g.sort, g.id LIMIT ?`,
    )
    .all(slotId % FLASH_SALE_SETS, limit) as GoodsRow[];
  return rows.map((row) => ({
    id: row.id,
    image: row.image,
    name: row.name,
    price: yuan(row.price_cents),
    discount: yuan(row.discount_cents),
  }));
}

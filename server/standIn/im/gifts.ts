// Gifts and tips are announced only when they were paid: a member's MSG_GIFT or MSG_RED
// message goes through against that member's oldest paid, not yet announced order of the
// kind in that room, carrying the order's figures and the payer's name; any other gift or
// tip message is taken from its sender and passed to nobody. The paid hooks of the tip and
// gift orders (routes/broadcastGifts.ts) fill the order table.
import type { Db } from '../../db/types';
import { yuan } from '../../db/members';
import { nowSeconds } from '../../auth/tokens';

interface GiftOrder {
  id: number;
  gift_img: string;
  gift_image: string;
  gift_number: number;
  amount_cents: number;
}

const announced = new Set(['MSG_GIFT', 'MSG_RED']);

/** The content to store and relay, or null when the message is dropped. */
export function admitContent(
  db: Db,
  sender: { id: number; nickname: string; avatarurl: string },
  groupId: string,
  content: string,
): string | null {
  let payload: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse(content);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return content;
    payload = value as Record<string, unknown>;
  } catch {
    return content;
  }
  const kind = payload.type;
  if (typeof kind !== 'string' || !announced.has(kind)) return content;
  return db.transaction(() => {
    const order = db
      .prepare(
        `SELECT id, gift_img, gift_image, gift_number, amount_cents FROM im_gift_orders
          WHERE member_id = ? AND group_id = ? AND kind = ? AND paid = 1 AND announced_at IS NULL
          ORDER BY id LIMIT 1`,
      )
      .get(sender.id, groupId, kind) as GiftOrder | undefined;
    if (!order) return null;
    db.prepare('UPDATE im_gift_orders SET announced_at = ? WHERE id = ?').run(
      nowSeconds(),
      order.id,
    );
    const common = { id: payload.id, time: payload.time, nickname: sender.nickname };
    if (kind === 'MSG_GIFT')
      return JSON.stringify({
        ...common,
        type: kind,
        desc: '送了',
        img: order.gift_img,
        image: order.gift_image,
        number: order.gift_number,
        avatarurl: sender.avatarurl,
      });
    return JSON.stringify({
      ...common,
      type: kind,
      desc: `${sender.nickname || '匿名'}打赏了${yuan(order.amount_cents)}元红包`,
      number: 1,
    });
  })();
}

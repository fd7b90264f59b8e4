// The `Broadcast` record as the live pages read it, worked out for the asking member: the
// fee type, the right, the favourite flag, the claim status of each voucher and, only for
// those who may have them, the stream addresses, the room and the members-only text.
import type {
  Broadcast,
  BroadcastLecturer,
  BroadcastPrice,
  BroadcastProduct,
  BroadcastRow,
  ChatGroupSummary,
} from '../../src/request/api/broadcastTypes';
import { groupAccess, isMember } from '../community/access';
import type { Db } from '../db/types';
import { imAccount, yuan } from '../db/members';
import {
  accessOf,
  isLecturer,
  mayWatch,
  priceCardOf,
  type BroadcastBase,
  type PriceCard,
  type WatchRight,
} from './access';
import { roomMemberCount } from './roomAccess';
import { streamAddress } from './streams';
import { roomTakings } from './takings';

/** Favourites of live broadcasts. */
export const BROADCAST_SOURCE_TYPE = 74;

/**
 * A whole row of broadcasts. It extends BroadcastBase so that a row can go straight into accessOf.
 * Times are in seconds, and look_time holds "00:00:00" from the end of a class until its replay is
 * produced.
 */
export interface BroadcastRecordRow extends BroadcastBase {
  description: string;
  pic: string;
  cover_pic: string;
  qrcode_background: string;
  visible_after_purchase: string;
  status: number;
  start_time: number;
  end_time: number;
  look_time: string | null;
  tx_group_id: string;
  chat_group_id: number | null;
  member_count: number;
  thumbs_up: number;
}

interface LecturerRow {
  id: number;
  member_id: number;
  nickname: string;
  avatarurl: string;
  is_default: number;
  broadcast_lecturer_type_title: string;
}

/**
 * A null price_cents means no price and stays null in the record, while 0 is turned into an amount
 * like any other number.
 */
interface ProductRow {
  id: number;
  title: string;
  pic: string;
  price_cents: number | null;
  target_source_type: number;
  target_source_id: number | string;
  target_type: number | null;
}

/**
 * The broadcast's community with `canIn` 1 for a member already in it (not blacklisted), who
 * goes straight to its home instead of applying again; null without a community.
 */
function communityOf(
  db: Db,
  groupId: number | null,
  memberId: number | null,
): ChatGroupSummary | null {
  if (groupId === null) return null;
  const group = db.prepare('SELECT id, pic, title FROM chat_groups WHERE id = ?').get(groupId) as
    { id: number; pic: string; title: string } | undefined;
  // A group id whose row is gone is answered like no community at all.
  if (!group) return null;
  // A signed-out visitor has no member id to look up, so the membership check is skipped and canIn
  // is 0.
  const joined = memberId !== null && isMember(groupAccess(db, group.id, memberId));
  return { ...group, canIn: joined ? 1 : 0 };
}

/**
 * Null means that no card is on sale. Stored cents leave as yuan strings, and a discount of 0 is
 * passed on as it is, although cardAmountCents reads it as no discount.
 */
export function priceOf(card: PriceCard | undefined): BroadcastPrice | null {
  if (!card) return null;
  return {
    id: card.id,
    actual_price: yuan(card.actual_cents),
    offical_price: yuan(card.official_cents),
    discount_price: yuan(card.discount_cents),
    length_type: card.length_type,
    length: card.length,
  };
}

/**
 * Keeps two cases apart: null is no right at all, while an object with a null expire_time is a
 * right that never ends.
 */
const memberOfRight = (right: WatchRight | undefined) =>
  right ? { expire_time: right.expire_time } : null;

/** The first lecturers of list rows, by broadcast. */
export function listLecturers(db: Db, broadcastId: string) {
  return db
    .prepare(
      'SELECT nickname, avatarurl FROM broadcast_lecturers WHERE broadcast_id = ? ORDER BY sort, id',
    )
    .all(broadcastId) as Array<{ nickname: string; avatarurl: string }>;
}

/** A row of the sale lists. */
export function listRow(db: Db, row: BroadcastRecordRow): BroadcastRow {
  // Every row costs two further queries, for its lecturers and its price card, so the length of a
  // list matters.
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    pic: row.pic,
    status: row.status,
    start_time: row.start_time,
    end_time: row.end_time,
    lookTime: row.look_time,
    countLookTime: row.look_time,
    lecturer: listLecturers(db, row.id),
    price: priceOf(priceCardOf(db, row.id)),
  };
}

/**
 * An unknown id gives undefined, which the caller has to handle before passing the row to
 * broadcastDetail.
 */
export function broadcastRow(db: Db, id: string): BroadcastRecordRow | undefined {
  return db.prepare('SELECT * FROM broadcasts WHERE id = ?').get(id) as
    BroadcastRecordRow | undefined;
}

/** The whole record for the member (null when signed out). */
export function broadcastDetail(
  db: Db,
  row: BroadcastRecordRow,
  memberId: number | null,
  now: number,
): Broadcast {
  // The same now serves the access checks and the stream addresses, so one record cannot mix two
  // moments.
  const access = accessOf(db, memberId, row, now);
  const lecturer = isLecturer(db, memberId, row.id);
  // True for a free broadcast, a valid right or a lecturer of this broadcast. A lecturer without a
  // right may therefore watch while feeType still says onSale (2).
  const watcher = mayWatch(access, lecturer);
  const lecturerRows = db
    .prepare(
      `SELECT id, member_id, nickname, avatarurl, is_default, type_title AS broadcast_lecturer_type_title
         FROM broadcast_lecturers WHERE broadcast_id = ? ORDER BY sort, id`,
    )
    .all(row.id) as LecturerRow[];
  // Inside this callback lecturer is a row and hides the boolean of the same name, which push_url
  // below relies on.
  const lecturerList: BroadcastLecturer[] = lecturerRows.map((lecturer) => ({
    ...lecturer,
    im_account: imAccount(lecturer.member_id),
  }));
  const series = row.series_id
    ? (db.prepare('SELECT id, title FROM broadcasts WHERE id = ?').get(row.series_id) as
        { id: string; title: string } | undefined)
    : undefined;
  // Only type 2 is a series with classes of its own; other types get an empty list without a
  // query.
  const items =
    row.type === 2
      ? (db
          .prepare('SELECT * FROM broadcasts WHERE series_id = ? ORDER BY series_sort, id')
          .all(row.id) as BroadcastRecordRow[])
      : [];
  // endBroadcast sets status 5 with "00:00:00", and replayProduced later puts in the real length.
  // A replay of 3725 seconds is stored as "01:02:05" and counts as ready; before that, record_url
  // stays empty even for watchers.
  const replayReady = row.status === 5 && row.look_time !== null && row.look_time !== '00:00:00';
  // Fields the member may not have come back as empty strings, so the record keeps its shape.
  // push_url needs a lecturer; pull_url, tx_group_id and visible_after_purchase need a watcher;
  // record_url needs a watcher and a ready replay. member_id is that of the first lecturer by
  // sort, whatever is_default says, or null without lecturers.
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    desc: row.description,
    pic: row.pic,
    cover_pic: row.cover_pic,
    qrcode_background: row.qrcode_background,
    baseMap: db
      .prepare(
        'SELECT pic, gzh_url FROM broadcast_pictures WHERE broadcast_id = ? ORDER BY sort, id',
      )
      .all(row.id) as Broadcast['baseMap'],
    baseDetail: db
      .prepare('SELECT content FROM broadcast_details WHERE broadcast_id = ? ORDER BY sort, id')
      .all(row.id) as Broadcast['baseDetail'],
    visible_after_purchase: watcher ? row.visible_after_purchase : '',
    status: row.status,
    feeType: access.feeType,
    price: priceOf(access.card),
    start_time: row.start_time,
    end_time: row.end_time,
    lookTime: row.look_time,
    countLookTime: row.look_time,
    push_url: lecturer ? streamAddress(db, 'push', row.id, memberId, now) : '',
    pull_url: watcher ? streamAddress(db, 'pull', row.id, memberId, now) : '',
    record_url: watcher && replayReady ? streamAddress(db, 'record', row.id, memberId, now) : '',
    tx_group_id: watcher ? row.tx_group_id : '',
    member_id: lecturerList[0]?.member_id ?? null,
    lecturerList,
    lecturer: lecturerList.map(({ nickname, avatarurl }) => ({ nickname, avatarurl })),
    productList: (
      db
        .prepare(
          `SELECT id, title, pic, price_cents, target_source_type, target_source_id, target_type
           FROM broadcast_products WHERE broadcast_id = ? ORDER BY sort, id`,
        )
        .all(row.id) as ProductRow[]
    ).map((product): BroadcastProduct => {
      // Taken out of the spread so that raw cents do not reach the client; target_type leaves
      // under the name type.
      const { price_cents, target_type, ...rest } = product;
      return {
        ...rest,
        actual_price: price_cents === null ? null : yuan(price_cents),
        type: target_type,
      };
    }),
    broadcastRedList: (
      db
        .prepare(
          'SELECT id, amount_cents FROM broadcast_tip_presets WHERE broadcast_id = ? ORDER BY sort, id',
        )
        .all(row.id) as Array<{ id: number; amount_cents: number }>
    ).map((tip) => ({ id: tip.id, actual_price: yuan(tip.amount_cents) })),
    chatGroupInfo: communityOf(db, row.chat_group_id, memberId),
    memberVoucherList: vouchersOf(db, row.id, memberId),
    broadcastMember: memberOfRight(access.right),
    baseCollect:
      memberId !== null &&
      db
        .prepare(
          'SELECT 1 FROM base_collects WHERE member_id = ? AND source_type = ? AND source_id = ?',
        )
        .get(memberId, BROADCAST_SOURCE_TYPE, row.id)
        ? 1
        : 0,
    pBroadcast: series ?? null,
    item: items.map((item) => {
      // Each class is judged by itself, but accessOf also looks at the right to its series. A
      // member with a valid series right gets feeType 4 for every class here, with that right's
      // end; without one, a class with no card of its own is free (1) unless the member holds a
      // valid right to it.
      const itemAccess = accessOf(db, memberId, item, now);
      return {
        id: item.id,
        title: item.title,
        status: item.status,
        start_time: item.start_time,
        end_time: item.end_time,
        lookTime: item.look_time,
        feeType: itemAccess.feeType,
        price: priceOf(itemAccess.card),
        broadcastMember: memberOfRight(itemAccess.right),
      };
    }),
    memberCount: roomMemberCount(db, row.tx_group_id),
    thumbsUpCunt: row.thumbs_up,
    ...takingsOf(db, row.id),
  };
}

/**
 * The result is spread into the record, so its keys must be the record's own field names. Amounts
 * become yuan, while giftCount stays a plain number.
 */
function takingsOf(db: Db, broadcastId: string) {
  const takings = roomTakings(db, broadcastId);
  return {
    broadcastRedMoney: yuan(takings.redCents),
    broadcastGiftMoney: yuan(takings.giftCents),
    giftCount: takings.giftCount,
  };
}

/**
 * The member condition sits in the join, not in WHERE, so offers the member has not claimed stay
 * in the list with claimed null. Signed out, -1 is bound in place of a member id. The literal 74
 * equals BROADCAST_SOURCE_TYPE and has to change together with it. Offers past their expire_time
 * are not filtered out; the time is passed on for the reader to judge.
 */
function vouchersOf(db: Db, broadcastId: string, memberId: number | null) {
  const rows = db
    .prepare(
      `SELECT v.id, v.title, v.description, v.amount_cents, v.expire_time, c.member_id AS claimed
         FROM voucher_offers v
         LEFT JOIN voucher_receipts c ON c.offer_id = v.id AND c.member_id = ?
        WHERE v.source_type = 74 AND v.source_id = ? ORDER BY v.sort, v.id`,
    )
    .all(memberId ?? -1, broadcastId) as Array<{
    id: number;
    title: string;
    description: string;
    amount_cents: number;
    expire_time: number | null;
    claimed: number | null;
  }>;
  // Status 1 is still to be claimed, 2 already claimed: a receipt of member 10001 gives claimed
  // 10001 and so status 2 for that member, while others without a receipt see 1.
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    desc: row.description,
    money: yuan(row.amount_cents),
    status: row.claimed === null ? 1 : 2,
    expire_time: row.expire_time,
  }));
}

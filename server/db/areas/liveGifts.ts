// Demo data of the rooms' gifts and goods: the gift catalogue with its generated pictures,
// tip presets for the live rooms that have none, and goods of every kind in the office
// room (courses, a course run, an online course, a lecturer, beside its classes and
// product), a longer shelf in the table-manners room and an empty one in the outfit room.
import { artUrl } from '../../standIn/art';
import { demoGifts, giftPictureUrl } from '../../standIn/giftPictures';
import type { Db, DbArea } from '../types';
import { demoBroadcastId } from './broadcasts';

function seed(db: Db): void {
  const addGift = db.prepare(
    'INSERT INTO broadcast_gifts (title, pic, dynamic_pic, price_cents, sort) VALUES (?, ?, ?, ?, ?)',
  );
  demoGifts.forEach((gift, index) =>
    addGift.run(
      gift.title,
      giftPictureUrl(gift.key),
      giftPictureUrl(gift.key, true),
      gift.cents,
      index,
    ),
  );

  const addTip = db.prepare(
    'INSERT INTO broadcast_tip_presets (broadcast_id, amount_cents, sort) VALUES (?, ?, ?)',
  );
  for (const key of ['table', 'outfit', 'sitting'])
    [200, 520, 666, 888, 1314, 5200, 9999].forEach((cents, index) =>
      addTip.run(demoBroadcastId(key), cents, index),
    );

  const first = (sql: string) => (db.prepare(sql).get() as { id: string | number } | undefined)?.id;
  const addProduct = db.prepare(
    `INSERT INTO broadcast_products (broadcast_id, title, pic, price_cents, target_source_type,
       target_source_id, target_type, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const shelf = (
    key: string,
    goods: Array<[title: string, cents: number | null, kind: number, target: unknown]>,
    from: number,
  ) =>
    goods.forEach(([title, cents, kind, target], index) => {
      if (target === undefined) return;
      addProduct.run(
        demoBroadcastId(key),
        title,
        artUrl(400, 400, title),
        cents,
        kind,
        String(target),
        null,
        from + index,
      );
    });
  const course = first('SELECT id FROM offline_courses ORDER BY id LIMIT 1');
  const run = first('SELECT id FROM offline_course_runs ORDER BY id LIMIT 1');
  const album = first('SELECT id FROM albums ORDER BY id LIMIT 1');
  const lecturer = first('SELECT id FROM lecturers ORDER BY id LIMIT 1');
  shelf(
    'office',
    [
      ['商务礼仪精修班', 299900, 3, course],
      ['商务礼仪精修班·上海站', 299900, 9, run],
      ['商务礼仪线上精讲', 9900, 5, album],
      ['主讲导师 苏婉', null, 8, lecturer],
    ],
    3,
  );
  shelf(
    'table',
    [
      ['西餐礼仪实践课', 129900, 3, course],
      ['西餐礼仪实践课·北京站', 129900, 9, run],
      ['餐桌礼仪二十讲', 6900, 5, album],
      ['真丝礼仪方巾·雾蓝', 12800, 12, 1101],
      ['形体训练服', 36800, 12, 1102],
      ['芭蕾练功服', 42800, 12, 1103],
      ['宴会礼仪手册', 3900, 12, 1101],
      ['礼仪导师 苏婉', null, 8, lecturer],
      ['职场仪态公开课', 0, 74, demoBroadcastId('office')],
    ],
    0,
  );
}

export const liveGiftsArea: DbArea = { name: 'liveGifts', seed };

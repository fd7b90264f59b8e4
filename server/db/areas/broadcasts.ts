// Demo broadcasts on sale: a live class, a coming one, a replay and a series.
import { artUrl } from '../../standIn/art';
import type { Db } from '../index';

type Row = [
  id: string,
  type: 1 | 2,
  title: string,
  status: 3 | 4 | 5,
  startsIn: number,
  length: number,
  priceCents: number | null,
  lecturer: string,
];

const rows: Row[] = [
  ['BROADCAST6a1f0c2e9b8d47f3a5c1e2d3b4a59607', 1, '职场仪态公开课', 4, -1800, 5400, null, '苏婉'],
  [
    'BROADCAST7b2e1d3f0a9c48e4b6d2f3e4c5b6a718',
    2,
    '21天气质蜕变特训营',
    3,
    86400 * 2,
    3600,
    19900,
    '许若兰',
  ],
  [
    'BROADCAST8c3f2e4a1b0d59f5c7e3a4f5d6c7b829',
    1,
    '商务宴请礼仪精讲',
    5,
    -86400 * 3,
    3725,
    9900,
    '陈静怡',
  ],
  ['BROADCAST9d4a3f5b2c1e60a6d8f4b5a6e7d8c93a', 1, '色彩搭配入门', 3, 86400 * 5, 2700, 0, ''],
];

export function seedBroadcasts(db: Db): void {
  const now = Math.floor(Date.now() / 1000);
  const add = db.prepare(
    `INSERT INTO broadcasts (id, type, title, pic, status, start_time, end_time, look_time,
       price_cents, lecturer_nickname, lecturer_avatar, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  rows.forEach(([id, type, title, status, startsIn, length, price, lecturer], index) =>
    add.run(
      id,
      type,
      title,
      artUrl(400, 240, title),
      status,
      now + startsIn,
      now + startsIn + length,
      status === 5 ? '01:02:05' : null,
      price,
      lecturer,
      lecturer ? `/mmopen/lecturer/${index + 1}/132` : '',
      index,
    ),
  );
}

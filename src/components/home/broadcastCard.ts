// What a broadcast card shows and where it leads: the status text, the replay length
// worked out from the class's own times, and the page of its type.
import type { RoutePath, RouteUrl } from '@/pages';
import { joinQuery } from '@/assets/query';
import { dictionary } from '@/filters';
import type { BroadcastRow } from '@/request/api/_api';

const ENDED = 5;

/** "回放" for an ended class, else the status title of the dictionary (or the code). */
export function statusText(status: number): string {
  return status === ENDED ? '回放' : String(dictionary(status, 'broadcast_status'));
}

/** Hours, minutes and seconds between start and end, unpadded: 3725 s give "1:2:5". */
export function getTimeLength(startTime: number, endTime: number): string {
  const length = Math.max(0, Math.floor(Number(endTime) - Number(startTime)));
  const hours = Math.floor(length / 3600);
  const minutes = Math.floor((length % 3600) / 60);
  return `${hours}:${minutes}:${length % 60}`;
}

/** The single-class page for type 1, the series page for any other type. */
export function broadcastRoute(row: Pick<BroadcastRow, 'id' | 'type'>): RouteUrl {
  const page: RoutePath =
    Number(row.type) === 1
      ? '/pages/livePlayer/liveSingleTrainingCamp'
      : '/pages/livePlayer/liveTrainingCamp';
  return `${page}?${joinQuery([['id', String(row.id)]])}`;
}

/** The strip's card of one row. */
export function stripCard(row: BroadcastRow) {
  const nickname = row.lecturer?.[0]?.nickname;
  const status = statusText(Number(row.status));
  return {
    row,
    /** The status, and for a replay its length. */
    statusLine:
      Number(row.status) === ENDED
        ? `${status} ${getTimeLength(row.start_time, row.end_time)}`
        : status,
    lecturer: typeof nickname === 'string' && nickname !== '' ? nickname : '',
  };
}

// What a card of the home strip shows: the status, for a replay its length worked out
// from the class's own times, and the first lecturer's nickname when it has one.
import { getTimeLength, statusText } from '@/assets/broadcast';
import { BroadcastStatus, type BroadcastRow } from '@/request/api/broadcastTypes';

/** The strip's card of one row. */
export function stripCard(row: BroadcastRow) {
  const nickname = row.lecturer?.[0]?.nickname;
  const status = statusText(row.status);
  return {
    row,
    /** The status, and for a replay its length. */
    statusLine:
      Number(row.status) === BroadcastStatus.ended
        ? `${status} ${getTimeLength(row.start_time, row.end_time)}`
        : status,
    lecturer: typeof nickname === 'string' && nickname !== '' ? nickname : '',
  };
}

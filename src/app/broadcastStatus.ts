// The small shared record of the global `$broadcastStatus`.
import { reactive } from 'vue';

export interface BroadcastStatusRecord {
  msg: string;
  setMsg(text: string): void;
}

export function createBroadcastStatus(): BroadcastStatusRecord {
  const record: BroadcastStatusRecord = reactive({
    msg: 'Hi',
    setMsg(text: string) {
      // Writes through the reactive proxy in `record`, so watchers notice, and `setMsg` still
      // works when called detached from its object.
      record.msg = text;
    },
  });
  return record;
}

export const broadcastStatusRecord = createBroadcastStatus();

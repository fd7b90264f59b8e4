// What the twin room's player plays and how long it keeps asking: the stream before and
// during the class (status 3 or 4), the replay once it has ended (5), nothing otherwise. A
// class that is live or ended is checked every 100 ms, one request at a time, until a reply
// shows it ended or has no record; a new record starts the check again.
import { computed, onBeforeUnmount, watch } from 'vue';
import { api } from '@/app/mixin';
import { BroadcastStatus, type Broadcast } from '@/request/api/broadcastTypes';
import { on200 } from './replies';

const CHECK_EVERY = 100;

/** The address to play for the record `formItem` gives; the check runs while mounted. */
export function useTwinPlayer(formItem: () => Partial<Broadcast> | null | undefined) {
  const status = computed(() => Number(formItem()?.status));
  const source = computed(() => {
    if (status.value === BroadcastStatus.notStarted || status.value === BroadcastStatus.live)
      return formItem()?.pull_url ?? '';
    if (status.value === BroadcastStatus.ended) return formItem()?.record_url ?? '';
    return '';
  });

  /** The running check: each start gets a new number, so an older one stops at its next beat. */
  let poll = 0;
  let beat: ReturnType<typeof setTimeout> | undefined;

  function stopPoll(): void {
    poll += 1;
    clearTimeout(beat);
    beat = undefined;
  }

  async function check(run: number, id: string | number): Promise<void> {
    beat = undefined;
    const reply = await on200(api.getCheckBroadcastInfo({ params: { id: String(id) } }));
    if (run !== poll) return;
    if (reply && (!reply.data || Number(reply.data.status) === BroadcastStatus.ended)) return;
    beat = setTimeout(() => void check(run, id), CHECK_EVERY);
  }

  function startPoll(record: Partial<Broadcast> | null | undefined): void {
    stopPoll();
    const id = record?.id;
    if (!id) return;
    const run = poll;
    beat = setTimeout(() => void check(run, id), CHECK_EVERY);
  }

  watch(
    formItem,
    (record) => {
      const value = Number(record?.status);
      if (value === BroadcastStatus.live || value === BroadcastStatus.ended) startPoll(record);
    },
    { immediate: true },
  );

  onBeforeUnmount(stopPoll);

  return { source };
}

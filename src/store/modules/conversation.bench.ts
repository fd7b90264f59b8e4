// How the conversation store holds up in a busy room: 100 messages a second for 60 s,
// delivered by the memory IM service in batches of one every 10 ms on a fake clock and
// merged as the rooms merge them. Prints the merge time per batch (median, 95th
// percentile, worst), the mirror writes and the held list's length. Targets: under 4 ms at
// the 95th percentile, at most one mirror write a second, a bounded list.
import { installFrameTestPlatform } from '../../../tests/platformSupport';
import { bench, describe, vi } from 'vitest';
import { ImEvents } from '@/platform/im/types';
import { chatWorld, payload } from '../testing/chatFixtures';
import { MESSAGE_LIST_KEY } from './conversation';

const perSecond = 100;
const seconds = 60;

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;

async function feed() {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  const frame = installFrameTestPlatform();
  const world = chatWorld();
  world.service.addUser({ userID: 'lecturer', userSig: 's', nick: '周老师' });
  world.service.addGroup({ groupID: 'room', members: ['me', 'lecturer'] });
  await world.tim.login({ userID: 'me', userSig: 'sig-me' });
  world.store.state.conversation.currentConversation = {
    conversationID: 'GROUProom',
    type: 'GROUP',
  };
  const times: number[] = [];
  world.tim.on(ImEvents.MESSAGE_RECEIVED, ({ data }) => {
    const started = performance.now();
    world.store.commit('pushCurrentMessageList', data);
    times.push(performance.now() - started);
  });
  const set = vi.spyOn(frame.platform.storage, 'set');
  const step = 1000 / perSecond;
  for (let i = 0; i < perSecond * seconds; i += 1) {
    const kind =
      i % 50 === 0
        ? { type: 'MSG_GIFT' as const, desc: '送了', img: '/rose.png', image: '/rose.gif' }
        : {};
    world.service.deliver(
      'room',
      'lecturer',
      JSON.stringify(payload({ id: `m${i}`, desc: `第${i}条：老师讲得真好`, ...kind })),
    );
    await vi.advanceTimersByTimeAsync(step);
  }
  await vi.advanceTimersByTimeAsync(1000);
  const writes = set.mock.calls.filter(([key]) => key === MESSAGE_LIST_KEY).length;
  const held = world.store.state.conversation.currentMessageList.length;
  const giving = world.store.state.conversation.currentGiveMessageList.length;
  world.store.commit('reset');
  vi.useRealTimers();
  return { times, writes, held, giving };
}

describe('conversation store in a busy room', () => {
  bench(
    `${perSecond} messages a second for ${seconds} s`,
    async () => {
      const { times, writes, held, giving } = await feed();
      const sorted = [...times].sort((a, b) => a - b);
      console.log(
        [
          `conversation store, ${times.length} batches merged over ${seconds} s of fake clock`,
          `  merge per batch: median ${percentile(sorted, 0.5).toFixed(3)} ms, p95 ${percentile(sorted, 0.95).toFixed(3)} ms (target < 4 ms), worst ${sorted.at(-1)!.toFixed(3)} ms`,
          `  mirror writes of ${MESSAGE_LIST_KEY}: ${writes} in ${seconds + 1} s (target at most one a second)`,
          `  held messages at the end: ${held} (bounded); gifts waiting as banners: ${giving}`,
        ].join('\n'),
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});

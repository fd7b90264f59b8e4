// The group chat's rows as a kept-up list: a new message costs the reading of itself, and
// whatever comes the rows are those of every held message read whole.
import { installFrameTestPlatform } from '../../tests/platformSupport';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, effectScope, ref, watch } from 'vue';
import {
  chatWorld,
  historyRow,
  imMessage,
  payload,
  type ChatWorld,
} from '@/store/testing/chatFixtures';
import { readPayload, type ChatMessage } from '@/store/chatMessages';
import { chatLimits } from '@/store/modules/conversation';
import {
  CHANGES_A_STEP,
  failedSends,
  ROWS_A_BLOCK,
  rowOf,
  settledInSteps,
  shownPicture,
  useChatRows,
  type ChatRowBlock,
} from './groupChat';

vi.mock('@/store/chatMessages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/store/chatMessages')>();
  return { ...actual, readPayload: vi.fn(actual.readPayload) };
});

// The frames are the test's to paint: each `paint()` lets the waits for the next one end.
const frames = vi.hoisted(() => {
  let waiting: Array<() => void> = [];
  return {
    next: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async paint() {
      const due = waiting;
      waiting = [];
      due.forEach((resolve) => resolve());
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
    clear: () => (waiting = []),
  };
});
vi.mock('@/platform/nextPaint', () => ({ afterNextPaint: frames.next }));

let world: ChatWorld;
let serial = 0;

beforeEach(() => {
  vi.useFakeTimers();
  installFrameTestPlatform();
  world = chatWorld();
  world.store.state.conversation.currentConversation = { conversationID: 'GROUPg', type: 'GROUP' };
});
afterEach(() => {
  failedSends.clear();
  frames.clear();
  vi.useRealTimers();
});

const held = () => world.store.state.conversation.currentMessageList as ChatMessage[];
const memberId = ref<string | number>(10005);
function mount() {
  const blocks = useChatRows(
    computed(() => held()),
    memberId,
  );
  return { blocks, value: () => blocks.value.flatMap((block) => block.items) };
}
const push = (messages: ChatMessage | ChatMessage[]) =>
  world.store.commit('pushCurrentMessageList', messages);

function received(fields: Parameters<typeof payload>[0] = {}): ChatMessage {
  serial += 1;
  return imMessage(`m${serial}`, payload({ id: `p${serial}`, desc: `第${serial}条`, ...fields }));
}
function own(): ChatMessage {
  serial += 1;
  return imMessage(`o${serial}`, payload({ id: `own${serial}` }), {
    flow: 'out',
    from: '',
    nick: '',
  });
}
const many = (count: number, make: (i: number) => ChatMessage = () => received()) =>
  Array.from({ length: count }, (_, i) => make(i));

/** The rows read whole: one for every held message that shows one. */
const readWhole = () =>
  held().flatMap((message) => {
    const row = rowOf(message, memberId.value);
    return row ? [{ key: row.key, failed: row.failed }] : [];
  });
const viewOf = (blocks: ChatRowBlock[]) =>
  blocks.flatMap((block) => block.items).map(({ row }) => ({ key: row.key, failed: row.failed }));

describe('the group chat rows', () => {
  it('reads only the new message when one arrives after 400, a failed send among them', () => {
    const rows = mount();
    const mine = many(100, own);
    push(many(400, (i) => (i % 4 === 0 ? mine[i / 4]! : received())));
    failedSends.add(readPayload(mine[0]!)!.id!);
    expect(rows.value().filter(({ row }) => row.failed)).toHaveLength(1);
    vi.mocked(readPayload).mockClear();

    push(received({ desc: '新来的一条' }));

    expect(rows.value().at(-1)?.row.text).toBe('新来的一条');
    expect(rows.value()).toHaveLength(401);
    expect(readPayload).toHaveBeenCalledTimes(1);
  });

  it('changes only the block a message goes to, and the first when the bound drops one', () => {
    const { blocks } = mount();
    push(many(chatLimits.held));
    const before = blocks.value;
    expect(before.every((block) => block.items.length <= ROWS_A_BLOCK)).toBe(true);
    push(received());
    const after = blocks.value;
    const kept = after.filter((block) => before.includes(block));
    // The first block lost its oldest row, the last took the new one (or a block began).
    expect(kept.length).toBeGreaterThanOrEqual(after.length - 2);
    expect(after[0]!.items[0]!.row.key).toBe(String((held()[0] as { ID?: string }).ID));
  });

  it('puts older history in the front block, leaving the others as they were', () => {
    const { blocks } = mount();
    push(many(60));
    const before = blocks.value;
    push([historyRow(9001, payload({ id: 'h1' })), historyRow(9002, payload({ id: 'h2' }))]);
    const after = blocks.value;
    // They take a block of their own in front: every block before is kept as it was.
    expect(after.slice(-before.length)).toEqual(before);
    expect(after.slice(-before.length).every((block, i) => block === before[i])).toBe(true);
    expect(after[0]!.items.map(({ row }) => row.key)).toEqual(['9001', '9002']);
  });

  const steps: Record<string, () => void> = {
    'a few appended': () => push(many(4)),
    'one at a time past what the store holds': () => {
      for (let i = 0; i < chatLimits.held + 20; i++) push(received());
    },
    'older history in front': () =>
      push([historyRow(9001, payload({ id: 'h1' })), historyRow(9002, payload({ id: 'h2' }))]),
    'older history, then past the bound, before a read': () => {
      push([historyRow(9101, payload({ id: 'h3' }))]);
      push(many(chatLimits.held / 2));
      push([historyRow(9102, payload({ id: 'h4' }))]);
      push(many(chatLimits.held / 2));
    },
    'a failed send marked': () => {
      const message = own();
      push(message);
      failedSends.add(readPayload(message)!.id!);
    },
    'a failed mark cleared': () => failedSends.clear(),
    'a message removed, another in its place': () => {
      world.store.commit('removeMessage', held().at(-2));
      push(received());
    },
    'a reset': () => world.store.commit('reset'),
  };
  const run = (...names: string[]) => names.map((name) => ({ name, step: steps[name]! }));

  it.each([
    { case: 'appends', sequence: run('a few appended', 'a few appended') },
    {
      case: 'the store dropping its oldest',
      sequence: run('a few appended', 'one at a time past what the store holds', 'a few appended'),
    },
    {
      case: 'older history',
      sequence: run('a few appended', 'older history in front', 'a few appended'),
    },
    {
      case: 'a failed send',
      sequence: run(
        'a few appended',
        'a failed send marked',
        'a few appended',
        'a failed mark cleared',
      ),
    },
    {
      case: 'history and appends mixed',
      sequence: run(
        'a few appended',
        'older history in front',
        'older history, then past the bound, before a read',
        'older history in front',
        'a few appended',
      ),
    },
    {
      case: 'a removal',
      sequence: run('a few appended', 'a message removed, another in its place'),
    },
    { case: 'a reset', sequence: run('a few appended', 'a reset', 'a few appended') },
  ])('after $case, shows the rows of the held messages read whole', ({ sequence }) => {
    const rows = mount();
    const done: string[] = [];
    for (const { name, step } of sequence) {
      step();
      done.push(name);
      expect(viewOf(rows.blocks.value), done.join(' → ')).toEqual(readWhole());
    }
  });
});

describe('the pictures of the rows', () => {
  const LOCAL = '/stand-in/files/a.png';

  // Reading the device info is a style read in the browser: a busy room must not force one
  // for every picture of every message.
  it('reads the device info once for a room of pictures, and again on another device', () => {
    const first = installFrameTestPlatform().platform;
    const read = vi.spyOn(first.system, 'getSystemInfo');
    const rows = mount();
    push(many(50, () => received({ img: LOCAL })));
    expect(rows.value()).toHaveLength(50);
    expect(rows.value().every(({ row }) => row.img === LOCAL)).toBe(true);
    expect(read.mock.calls.length).toBeLessThanOrEqual(1);

    const seen = `${first.system.getSystemInfo().origin}${LOCAL}`;
    expect(shownPicture(seen)).toBe(seen);
    const next = installFrameTestPlatform().platform;
    next.system.setInfo({ origin: 'http://elsewhere.test' });
    expect(shownPicture(seen)).toBe('');
    expect(shownPicture(`http://elsewhere.test${LOCAL}`)).toBe(`http://elsewhere.test${LOCAL}`);
  });
});

describe('following the held messages in steps', () => {
  // A source that changes as the store's list does, a new value each change, and every
  // value the follower shows, in order.
  function follow(most?: number) {
    const source = ref(0);
    const scope = effectScope();
    const settled = scope.run(() => settledInSteps(() => source.value, most))!;
    const shown: number[] = [];
    scope.run(() => watch(settled.value, (value) => void shown.push(value), { flush: 'sync' }));
    const change = (times: number) => {
      for (let i = 0; i < times; i += 1) source.value += 1;
    };
    return { settled, shown, change, stop: () => scope.stop() };
  }

  it('shows what arrives within a task in one update, after the task', () => {
    const { settled, shown, change } = follow();
    change(3);
    expect(settled.value.value).toBe(0);
    vi.advanceTimersByTime(0);
    expect(shown).toEqual([3]);
  });

  it('shows a burst a step of at most CHANGES_A_STEP after each frame, each a value the source had', async () => {
    const { shown, change } = follow();
    change(CHANGES_A_STEP * 2 + 5);
    vi.advanceTimersByTime(0);
    expect(shown).toEqual([CHANGES_A_STEP]);
    // No further step before the frame has been drawn, however the clock runs.
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([CHANGES_A_STEP]);
    await frames.paint();
    expect(shown).toEqual([CHANGES_A_STEP, CHANGES_A_STEP * 2]);
    await frames.paint();
    await frames.paint();
    expect(shown).toEqual([CHANGES_A_STEP, CHANGES_A_STEP * 2, CHANGES_A_STEP * 2 + 5]);
  });

  it('takes what arrives while a burst is shown in the steps after it', async () => {
    const { shown, change } = follow(4);
    change(6);
    vi.advanceTimersByTime(0);
    change(3);
    vi.advanceTimersByTime(0);
    expect(shown).toEqual([4]);
    await frames.paint();
    await frames.paint();
    expect(shown).toEqual([4, 8, 9]);
  });

  it('passes over the oldest steps of a backlog that outgrew the steps it keeps', () => {
    const { shown, change } = follow(10);
    // Twenty steps of ten are kept: of 250 changes, the first 50 are passed over.
    change(250);
    vi.advanceTimersByTime(0);
    expect(shown).toEqual([60]);
  });

  it('settles at once on the latest value, dropping the steps that waited', async () => {
    const { settled, shown, change } = follow(5);
    change(12);
    vi.advanceTimersByTime(0);
    settled.settle();
    expect(shown).toEqual([5, 12]);
    await frames.paint();
    vi.advanceTimersByTime(0);
    expect(shown).toEqual([5, 12]);
  });

  it('shows nothing more once its scope has ended', async () => {
    const { shown, change, stop } = follow(5);
    change(2);
    stop();
    vi.advanceTimersByTime(0);
    change(12);
    vi.advanceTimersByTime(0);
    await frames.paint();
    expect(shown).toEqual([]);
  });
});

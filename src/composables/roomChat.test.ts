// The room's chat lines as a kept-up window: a new message costs the reading of itself,
// and whatever comes (appends past the bound, older history, a failed mark, another room,
// a reset) the window holds exactly what reading the held messages whole gives.
import { installFrameTestPlatform } from '../../tests/platformSupport';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, ref } from 'vue';
import {
  chatWorld,
  historyRow,
  imMessage,
  payload,
  type ChatWorld,
} from '@/store/testing/chatFixtures';
import {
  belongsTo,
  groupConversation,
  readPayload,
  type ChatMessage,
  type ChatMessagePayload,
} from '@/store/chatMessages';
import type { Broadcast } from '@/request/api/broadcastTypes';
import type { LiveBundle } from './liveBundle';
import { SHOWN_LINES, useRoomLines, type RoomLine } from './roomChat';

vi.mock('@/store/chatMessages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/store/chatMessages')>();
  return { ...actual, readPayload: vi.fn(actual.readPayload), belongsTo: vi.fn(actual.belongsTo) };
});

let world: ChatWorld;
let failed: Set<string>;
let serial = 0;

beforeEach(() => {
  vi.useFakeTimers();
  installFrameTestPlatform();
  world = chatWorld();
  failed = reactive(new Set<string>());
  enter('g');
});
afterEach(() => vi.useRealTimers());

function enter(groupId: string): void {
  world.store.state.conversation.currentConversation = {
    conversationID: groupConversation(groupId),
    type: 'GROUP',
  };
}

const roomOf = (groupId: string) => ({ tx_group_id: groupId }) as Broadcast;

function mount(groupId = 'g') {
  const room = ref<Broadcast | null>(roomOf(groupId));
  const bundle = { store: world.store, chat: { failed } } as unknown as LiveBundle;
  return { room, ...useRoomLines(room, bundle) };
}

const push = (messages: ChatMessage | ChatMessage[]) =>
  world.store.commit('pushCurrentMessageList', messages);

/** A received message of the current room; `fields` go into its payload. */
function received(fields: Partial<ChatMessagePayload> = {}, groupId = 'g'): ChatMessage {
  serial += 1;
  return imMessage(`m${serial}`, payload({ id: `p${serial}`, desc: `第${serial}条`, ...fields }), {
    conversationID: groupConversation(groupId),
    to: groupId,
  });
}

/** An own message, as sent from this phone (no server id, no stamp). */
function own(): ChatMessage {
  serial += 1;
  return imMessage(`o${serial}`, payload({ id: `own${serial}`, desc: `我说${serial}` }), {
    flow: 'out',
    from: '',
    nick: '',
  });
}

const tip = () => received({ type: 'MSG_RED', desc: '雅琴打赏了6.66元红包' });
const unreadable = () => {
  serial += 1;
  return imMessage(`x${serial}`, 'not a payload');
};
const many = (count: number, make: (i: number) => ChatMessage = () => received()) =>
  Array.from({ length: count }, (_, i) => make(i));

const LINE_TYPES = new Set(['MSG_TEXT', 'MSG_GIFT', 'MSG_LIKE']);

/** The lines read whole from the held messages: the newest 200 among the newest 400 of the room. */
function readWhole(groupId: string) {
  const conversation = groupConversation(groupId);
  const held = world.store.state.conversation.currentMessageList as ChatMessage[];
  const room = held.filter((message) => belongsTo(message, conversation)).slice(-SHOWN_LINES * 2);
  const all = room.flatMap((message) => {
    const read = readPayload(message);
    if (!read) return [];
    const key = String(
      (message as { ID?: unknown; id?: unknown }).ID ?? (message as { id?: unknown }).id,
    );
    return [{ key, type: read.type, failed: read.id !== undefined && failed.has(read.id) }];
  });
  const shown = all.slice(-SHOWN_LINES);
  const serverId = (message: ChatMessage) => {
    const element = message as { id?: unknown; ID?: unknown; flow?: unknown };
    return String(
      ('flow' in element ? (element.flow === 'in' ? element.ID : '') : element.id) ?? '',
    );
  };
  return {
    all: shown,
    lines: shown.filter((line) => LINE_TYPES.has(line.type)),
    oldestServerId: room.map(serverId).find((id) => id !== '') ?? '',
  };
}

const viewOf = (lines: RoomLine[]) =>
  lines.map(({ key, type, failed: mark }) => ({ key, type, failed: mark }));

describe('the room lines', () => {
  it('reads only the new message when one arrives in a room of 400', () => {
    const { all, lines } = mount();
    push(many(400, (i) => (i % 10 === 0 ? tip() : received())));
    expect(all.value).toHaveLength(SHOWN_LINES);
    vi.mocked(readPayload).mockClear();
    vi.mocked(belongsTo).mockClear();

    push(received({ desc: '新来的一条' }));

    expect(lines.value.at(-1)?.text).toBe('新来的一条');
    expect(all.value.at(-1)?.text).toBe('新来的一条');
    expect(all.value).toHaveLength(SHOWN_LINES);
    // One reading of the payload for its line; one room check by the store, one by the lines.
    expect(readPayload).toHaveBeenCalledTimes(1);
    expect(belongsTo).toHaveBeenCalledTimes(2);
  });

  it('keeps the lines that did not change as they were', () => {
    const { all, lines } = mount();
    push(many(3));
    const [before, overBefore] = [all.value, lines.value];
    push(tip());
    // A tip is a sheet line only: the lines over the picture stay the same list.
    expect(all.value).not.toBe(before);
    expect(all.value.slice(0, 3)).toEqual(before);
    expect(lines.value).toBe(overBefore);
  });

  type Step = (room: ReturnType<typeof mount>) => void;
  const steps: Record<string, Step> = {
    'a few appended': () => push(many(5)),
    'one at a time past the bound, tips among them': () => {
      for (let i = 0; i < 260; i++) push(i % 7 === 0 ? tip() : received());
    },
    'a batch past the 400 looked back at, half of it unreadable': () =>
      push(many(450, (i) => (i % 2 ? unreadable() : received()))),
    'past what the store holds': () => push(many(1100)),
    'older history in front': () =>
      push([historyRow(9001, payload({ id: 'h1' })), historyRow(9002, payload({ id: 'h2' }))]),
    'own lines without server ids': () => {
      push(own());
      push(own());
    },
    'a failed send marked': () => {
      const message = own();
      push(message);
      push(received());
      failed.add(readPayload(message)!.id!);
    },
    'a failed mark cleared': () => failed.clear(),
    'a message removed': () => {
      const held = world.store.state.conversation.currentMessageList as ChatMessage[];
      world.store.commit('removeMessage', held.at(-2));
      // One more in its place: the held list is as long as before.
      push(received());
    },
    'another room held in between': () => {
      enter('h');
      push(many(30, () => received({}, 'h')));
      enter('g');
      push(many(3));
    },
    'the store dropping lines still shown': ({ all }) => {
      push(many(100));
      expect(all.value).toHaveLength(100);
      enter('h');
      push(many(950, () => received({}, 'h')));
      enter('g');
      for (let i = 0; i < 60; i++) {
        push(received());
        expect(all.value.length).toBeGreaterThan(0);
      }
    },
    'another room shown': ({ room }) => {
      room.value = roomOf('h');
    },
    'back to the first room': ({ room }) => {
      room.value = roomOf('g');
    },
    'no room': ({ room }) => {
      room.value = null;
    },
    'a reset': () => world.store.commit('reset'),
  };
  const run = (...names: string[]) => names.map((name) => ({ name, step: steps[name]! }));

  it.each([
    { case: 'appends', sequence: run('a few appended', 'a few appended') },
    {
      case: 'appends past the bound',
      sequence: run('one at a time past the bound, tips among them', 'a few appended'),
    },
    {
      case: 'unreadable messages past the look-back',
      sequence: run('a few appended', 'a batch past the 400 looked back at, half of it unreadable'),
    },
    {
      case: 'the store dropping its oldest',
      sequence: run('a few appended', 'past what the store holds', 'a few appended'),
    },
    {
      case: 'the store dropping lines still shown',
      sequence: run('the store dropping lines still shown', 'a few appended'),
    },
    {
      case: 'older history prepended',
      sequence: run('a few appended', 'older history in front', 'a few appended'),
    },
    {
      case: 'a failed send marked and cleared',
      sequence: run(
        'own lines without server ids',
        'a failed send marked',
        'a few appended',
        'a failed mark cleared',
      ),
    },
    {
      case: 'a message removed',
      sequence: run('a few appended', 'a message removed', 'a few appended'),
    },
    {
      case: 'room changes',
      sequence: run(
        'a few appended',
        'another room held in between',
        'another room shown',
        'a few appended',
        'back to the first room',
        'no room',
        'back to the first room',
      ),
    },
    { case: 'a reset', sequence: run('a few appended', 'a reset', 'a few appended') },
  ])('after $case, holds what reading the held messages whole gives', ({ sequence }) => {
    const room = mount();
    const done: string[] = [];
    for (const { name, step } of sequence) {
      step(room);
      done.push(name);
      const groupId = room.room.value?.tx_group_id;
      const whole = groupId ? readWhole(groupId) : { all: [], lines: [], oldestServerId: '' };
      expect(
        {
          all: viewOf(room.all.value),
          lines: viewOf(room.lines.value),
          oldestServerId: room.oldestServerId.value,
        },
        done.join(' → '),
      ).toEqual(whole);
    }
  });

  it('holds the same lines when several changes come before it is read', () => {
    const room = mount();
    push(many(10));
    expect(room.all.value).toHaveLength(10);
    push(many(300));
    push([historyRow(9001, payload({ id: 'h1' }))]);
    push(many(5));
    expect(viewOf(room.all.value)).toEqual(readWhole('g').all);
    expect(room.oldestServerId.value).toBe(readWhole('g').oldestServerId);
  });
});

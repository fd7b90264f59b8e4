// The chat of a live room as its lines show it: only this room's messages (not an earlier
// room's that the store still holds), at most the newest 200, each read once into a view.
// Who sent a line (name, avatar, lecturer badge) is the IM service's record of the sender,
// never the payload; a payload that does not parse shows no line.
import { computed, toRaw, type Ref } from 'vue';
import {
  ANONYMOUS,
  belongsTo,
  groupConversation,
  isOwn,
  readPayload,
  senderOf,
  type ChatMessage,
  type ChatMessagePayload,
} from '@/store/chatMessages';
import { keyOf, shownPicture } from '@/composables/groupChat';
import { itemsOf, stepOf, Window, type HeldCursor, type Placed } from '@/composables/heldWindow';
import { useLiveBundle, type LiveBundle } from '@/composables/liveBundle';
import type { MemberInfo } from '@/store/state';
import type { Broadcast } from '@/request/api/broadcastTypes';
import { likeIcon } from '@/assets/icons';

/** Lines rendered at most, in the chat lines and in the sheet. */
export const SHOWN_LINES = 200;

export interface RoomLine {
  key: string;
  type: ChatMessagePayload['type'];
  /** The sender's whole name ('' when the service has none). */
  name: string;
  badge: string;
  text: string;
  img: string;
  picture: string;
  isPicture: boolean;
  number: number;
  own: boolean;
  failed: boolean;
  message: ChatMessage;
}

/** A name as a chat line shows it: the first 5 characters, "匿名" (or `fallback`) without one. */
export function shortName(name: string, fallback: string = ANONYMOUS): string {
  return name ? [...name].slice(0, 5).join('') : fallback;
}

type Lecturers = Broadcast['lecturerList'] | undefined;

function badgeOf(senderId: string, lecturers: Lecturers): string {
  if (!senderId || !lecturers) return '';
  const lecturer = lecturers.find(
    (entry) => entry.im_account === senderId || String(entry.member_id) === senderId,
  );
  return lecturer?.broadcast_lecturer_type_title ?? '';
}

// Each message is read once into its view, shared by every list of the room; it is read
// again only when its failed mark flips. A payload that does not parse is kept as no view.
const views = new WeakMap<
  object,
  { id: string | undefined; failed: boolean; view: RoomLine | null }
>();

interface Reader {
  lecturers: Lecturers;
  member: Partial<MemberInfo>;
  failedSends: Set<string>;
}

function lineOf(message: ChatMessage, { lecturers, member, failedSends }: Reader): RoomLine | null {
  const raw = toRaw(message) as object;
  const held = views.get(raw);
  if (held) {
    const failed = held.id !== undefined && failedSends.has(held.id);
    if (!held.view || (held.failed === failed && held.view.message === message)) return held.view;
  }
  const payload = readPayload(raw);
  if (!payload) {
    views.set(raw, { id: undefined, failed: false, view: null });
    return null;
  }
  const failed = payload.id !== undefined && failedSends.has(payload.id);
  const own = isOwn(message, String(member.id ?? ''));
  const stamp = senderOf(message);
  // A line sent from this phone has no stamp yet: the member's own record stands in.
  const name = own && !stamp.nickname ? (member.nickname ?? '') : stamp.nickname;
  const senderId = own && !stamp.id ? (member.txIM?.account ?? '') : stamp.id;
  const isPicture = payload.otherType === 'IS_IMG';
  const view: RoomLine = {
    key: keyOf(message) || `p:${payload.id ?? ''}:${payload.time}`,
    type: payload.type,
    name,
    badge: badgeOf(senderId, lecturers),
    text: typeof payload.desc === 'string' ? payload.desc : '',
    img: payload.type === 'MSG_LIKE' ? likeIcon : isPicture ? '' : shownPicture(payload.img),
    picture: isPicture ? shownPicture(payload.otherUrl) : '',
    isPicture,
    number: Number(payload.number) || 0,
    own,
    failed,
    message,
  };
  views.set(raw, { id: payload.id, failed, view });
  return view;
}

/** The server's id of a line: a history row's `id`, a received message's `ID`; '' for own lines. */
function serverIdOf(message: ChatMessage): string {
  const element = message as { id?: unknown; ID?: unknown; flow?: unknown };
  const id = 'flow' in element ? (element.flow === 'in' ? element.ID : undefined) : element.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : '';
}

const LINE_TYPES = new Set(['MSG_TEXT', 'MSG_GIFT', 'MSG_LIKE']);

/** Room messages the lines are taken from, newest first. */
const LOOKED_BACK = SHOWN_LINES * 2;

/**
 * The room's lines: `lines` for over the picture (no tips), `all` for the sheet: the newest
 * 200 lines among the room's newest 400 messages. They are windows that a new message
 * extends at the end (dropping from the front past the bound), so it costs the work of its
 * own line, not of the room's history; older history in front, a flipped failed mark,
 * another room or a reset read the window again from the held list.
 */
export function useRoomLines(
  room: Ref<Broadcast | null>,
  { store, chat }: LiveBundle = useLiveBundle(),
) {
  const messages = new Window<Placed<ChatMessage>>();
  const sheetLines = new Window<Placed<RoomLine>>();
  const overLines = new Window<Placed<RoomLine>>();
  let cursor: HeldCursor | null = null;
  let shown = { all: [] as RoomLine[], lines: [] as RoomLine[], oldestServerId: '' };

  function dropFirstLine(): void {
    const first = sheetLines.shift();
    if (first && overLines.first() === first) overLines.shift();
  }

  /** Lets go of the messages placed before `at` (no longer held, or looked back past). */
  function dropBefore(at: number): void {
    while ((messages.first()?.at ?? Infinity) < at) messages.shift();
    while ((sheetLines.first()?.at ?? Infinity) < at) dropFirstLine();
  }

  function add(at: number, message: ChatMessage, reader: Reader): void {
    messages.push({ at, item: message });
    if (messages.length > LOOKED_BACK) {
      messages.shift();
      dropBefore(messages.first()!.at);
    }
    const line = lineOf(message, reader);
    if (!line) return;
    const placed = { at, item: line };
    sheetLines.push(placed);
    if (LINE_TYPES.has(line.type)) overLines.push(placed);
    if (sheetLines.length > SHOWN_LINES) dropFirstLine();
  }

  /** The oldest looked-at message with a server id ('' when none). */
  function oldestServerIdOf(): string {
    const found = messages.find((placed) => serverIdOf(placed.item) !== '');
    return found ? serverIdOf(found.item) : '';
  }

  const windowed = computed(() => {
    const groupId = room.value?.tx_group_id ?? '';
    const held = store.state.conversation.currentMessageList as ChatMessage[];
    // Read whole only when a mark flips, which is rare (a send failed, or is sent again).
    const failed = [...chat.failed].join('\n');
    const step = stepOf(held, cursor, `${groupId}\n${failed}`);
    const { start } = step;
    const length = held.length;
    const reader: Reader = {
      lecturers: room.value?.lecturerList,
      member: store.state.member,
      failedSends: chat.failed,
    };
    const conversation = groupId ? groupConversation(groupId) : '';
    const before = [messages.frontChanges, sheetLines.changes, overLines.changes];
    let from = step.from;
    // Older history in front is rare: the window is read again.
    if (!step.reread && !step.front) dropBefore(start);
    else {
      messages.clear();
      sheetLines.clear();
      overLines.clear();
      from = length;
      for (let count = 0; conversation && from > 0 && count < LOOKED_BACK;)
        if (belongsTo(held[--from], conversation)) count += 1;
    }
    // While no looked-at message has a server id, the first new one that has one is the oldest.
    let firstNewId = '';
    if (conversation)
      for (let i = from; i < length; i++) {
        const message = held[i]!;
        if (!belongsTo(message, conversation)) continue;
        add(start + i, message, reader);
        if (!firstNewId) firstNewId = serverIdOf(message);
      }
    cursor = step.cursor;
    const [front, sheet, over] = before;
    const oldestServerId =
      messages.frontChanges !== front ? oldestServerIdOf() : shown.oldestServerId || firstNewId;
    if (
      sheet === sheetLines.changes &&
      over === overLines.changes &&
      oldestServerId === shown.oldestServerId
    )
      return shown;
    shown = {
      all: sheet === sheetLines.changes ? shown.all : itemsOf(sheetLines),
      lines: over === overLines.changes ? shown.lines : itemsOf(overLines),
      oldestServerId,
    };
    return shown;
  });

  const all = computed(() => windowed.value.all);
  const lines = computed(() => windowed.value.lines);
  /** The cursor for older history: the oldest line that has a server id ('' when none). */
  const oldestServerId = computed(() => windowed.value.oldestServerId);

  return { lines, all, oldestServerId };
}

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

const views = new WeakMap<object, { failed: boolean; view: RoomLine | null }>();

interface Reader {
  lecturers: Lecturers;
  member: Partial<MemberInfo>;
  failedSends: Set<string>;
}

function lineOf(message: ChatMessage, { lecturers, member, failedSends }: Reader): RoomLine | null {
  const raw = toRaw(message) as object;
  const payload = readPayload(raw);
  if (!payload) return null;
  const failed = payload.id !== undefined && failedSends.has(payload.id);
  const held = views.get(raw);
  if (held && held.failed === failed && held.view?.message === message) return held.view;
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
  views.set(raw, { failed, view });
  return view;
}

/** The server's id of a line: a history row's `id`, a received message's `ID`; '' for own lines. */
function serverIdOf(message: ChatMessage): string {
  const element = message as { id?: unknown; ID?: unknown; flow?: unknown };
  const id = 'flow' in element ? (element.flow === 'in' ? element.ID : undefined) : element.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : '';
}

const LINE_TYPES = new Set(['MSG_TEXT', 'MSG_GIFT', 'MSG_LIKE']);

/** The room's lines: `lines` for over the picture (no tips), `all` for the sheet. */
export function useRoomLines(
  room: Ref<Broadcast | null>,
  { store, chat }: LiveBundle = useLiveBundle(),
) {
  const roomMessages = computed(() => {
    const groupId = room.value?.tx_group_id;
    if (!groupId) return [];
    const conversation = groupConversation(groupId);
    const held = store.state.conversation.currentMessageList as ChatMessage[];
    const mine: ChatMessage[] = [];
    for (let i = held.length - 1; i >= 0 && mine.length < SHOWN_LINES * 2; i--)
      if (belongsTo(held[i], conversation)) mine.push(held[i]!);
    return mine.reverse();
  });

  const all = computed(() => {
    const reader = {
      lecturers: room.value?.lecturerList,
      member: store.state.member,
      failedSends: chat.failed,
    };
    const lines: RoomLine[] = [];
    for (const message of roomMessages.value) {
      const line = lineOf(message, reader);
      if (line) lines.push(line);
    }
    return lines.slice(-SHOWN_LINES);
  });

  const lines = computed(() =>
    all.value.filter((line) => LINE_TYPES.has(line.type)).slice(-SHOWN_LINES),
  );

  /** The cursor for older history: the oldest line that has a server id ('' when none). */
  const oldestServerId = computed(() => {
    for (const message of roomMessages.value) {
      const id = serverIdOf(message);
      if (id) return id;
    }
    return '';
  });

  return { lines, all, oldestServerId };
}

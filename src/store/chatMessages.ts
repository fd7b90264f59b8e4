// The chat message format: the payload every room writes into a custom IM message, its
// five kinds, the two shapes of a held message (an IM client message, a server history
// row) and the conversation ids. Who sent a message is read from the service's stamp on
// the element, never from the payload, which any sender can fill as it likes.
import { toRaw } from 'vue';
import { uuid } from '@/assets/uuid';
import type { ImCustomContent, ImMessage } from '@/platform';

export type ChatMessageType = 'MSG_TEXT' | 'MSG_GIFT' | 'MSG_RED' | 'MSG_LIKE';

export interface ChatMessagePayload {
  id?: string;
  type: ChatMessageType;
  desc: string;
  img?: string;
  image?: string;
  number: number;
  nickname: string;
  avatarurl?: string;
  lecturerName?: string;
  time: number;
  otherType?: 'IS_IMG';
  otherUrl?: string;
}

/** A row of the server's chat history (also a native message mapped to it). */
export interface ChatHistoryRecord {
  id: string | number;
  content: string;
  create_time: number | string;
  update_time: number | string;
  group_id: string;
  member_id: string | number;
  msg_seq: number;
  is_delete: number;
  type: string | number;
  payload: { data: string };
  /** The sender's profile, added by the server. */
  nickname?: string;
  avatarurl?: string;
  [key: string]: unknown;
}

/** Query of `getChatRoomMemberMsg`: `msgId` "" or 0 asks for the newest page. */
export type ChatHistoryQuery = {
  groupId: string;
  msgId: string | number;
  pageSize: number;
};

/** An element of the conversation's lists. */
export type ChatMessage = ImMessage | ChatHistoryRecord;

/** The part of the member record a payload is written from. */
export interface PayloadAuthor {
  nickname?: string | null;
  avatarurl?: string | null;
}

export interface PayloadOptions {
  /** Time of sending in ms (the clock by default). */
  now?: number;
  /** Identifier maker (`uuid` by default). */
  id?: () => string;
}

export const IMAGE_MESSAGE_DESC = '[该用户发送了一张图片]';
export const ANONYMOUS = '匿名';

function base(author: PayloadAuthor, options: PayloadOptions) {
  return {
    nickname: author.nickname ?? '',
    // Seconds with the milliseconds kept as the fraction.
    time: (options.now ?? Date.now()) / 1000,
  };
}

const newId = (options: PayloadOptions) => (options.id ?? uuid)();

export function textPayload(
  text: string,
  author: PayloadAuthor,
  options: PayloadOptions & { lecturerName?: string } = {},
): ChatMessagePayload {
  const payload: ChatMessagePayload = {
    id: newId(options),
    type: 'MSG_TEXT',
    desc: text,
    img: '',
    number: 1,
    avatarurl: author.avatarurl ?? '',
    ...base(author, options),
  };
  if (options.lecturerName !== undefined) payload.lecturerName = options.lecturerName;
  return payload;
}

export function imagePayload(
  url: string,
  author: PayloadAuthor,
  options: PayloadOptions = {},
): ChatMessagePayload {
  return {
    id: newId(options),
    type: 'MSG_TEXT',
    otherType: 'IS_IMG',
    otherUrl: url,
    desc: IMAGE_MESSAGE_DESC,
    img: '',
    number: 1,
    avatarurl: author.avatarurl ?? '',
    ...base(author, options),
  };
}

export function giftPayload(
  gift: { img: string; image: string; number: number },
  author: PayloadAuthor,
  options: PayloadOptions = {},
): ChatMessagePayload {
  return {
    id: newId(options),
    type: 'MSG_GIFT',
    desc: '送了',
    img: gift.img,
    image: gift.image,
    number: gift.number,
    nickname: author.nickname ?? '',
    avatarurl: author.avatarurl ?? '',
    time: base(author, options).time,
  };
}

/** A tip of `amount` yuan, written as the tip popup holds it. */
export function redPacketPayload(
  amount: string,
  author: PayloadAuthor,
  options: PayloadOptions & { keepEmptyName?: boolean } = {},
): ChatMessagePayload {
  // The twin room writes an empty name as it is.
  const name = options.keepEmptyName ? (author.nickname ?? '') : author.nickname || ANONYMOUS;
  return {
    id: newId(options),
    type: 'MSG_RED',
    desc: `${name}打赏了${amount}元红包`,
    number: 1,
    ...base(author, options),
  };
}

export function likePayload(
  icon: string,
  author: PayloadAuthor,
  options: PayloadOptions = {},
): ChatMessagePayload {
  return {
    type: 'MSG_LIKE',
    desc: '点了',
    img: icon,
    number: 1,
    avatarurl: author.avatarurl ?? '',
    ...base(author, options),
  };
}

/** The custom content of an IM message carrying the payload. */
export function customContent(payload: ChatMessagePayload): ImCustomContent {
  return { data: JSON.stringify(payload), description: '', extension: '' };
}

const messageTypes = new Set<string>(['MSG_TEXT', 'MSG_GIFT', 'MSG_RED', 'MSG_LIKE']);

/** The payload of a JSON text, or null when the text is not one. */
export function parsePayload(text: unknown): ChatMessagePayload | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { type } = value as { type?: unknown };
    return typeof type === 'string' && messageTypes.has(type)
      ? (value as ChatMessagePayload)
      : null;
  } catch {
    return null;
  }
}

/** The payload text an element carries ('' when none). */
export function payloadData(message: unknown): string {
  const payload = (message as { payload?: { data?: unknown } } | null)?.payload;
  return typeof payload?.data === 'string' ? payload.data : '';
}

export const readPayload = (message: unknown): ChatMessagePayload | null =>
  parsePayload(payloadData(message));

// ─── conversation ids ──────────────────────────────────────────────────────────────────

export const SYSTEM_CONVERSATION = '@TIM#SYSTEM';
export const groupConversation = (groupId: string) => `GROUP${groupId}`;
export const c2cConversation = (userId: string) => `C2C${userId}`;
/** The group id of a conversation id: the id without its first 5 characters. */
export const groupIdOf = (conversationId: string) => conversationId.slice(5);

/** Whether the element belongs to the conversation. */
export function belongsTo(message: unknown, conversationId: string | undefined): boolean {
  if (!conversationId || typeof message !== 'object' || message === null) return false;
  const element = message as { conversationID?: unknown; group_id?: unknown };
  if (element.conversationID !== undefined) return element.conversationID === conversationId;
  return element.group_id !== undefined && `GROUP${String(element.group_id)}` === conversationId;
}

// ─── who sent it ───────────────────────────────────────────────────────────────────────

export interface ChatSender {
  /** IM user id for an IM message, member id for a history row. */
  id: string;
  nickname: string;
  avatarurl: string;
}

/** The sender as the service stamped it on the element. */
export function senderOf(message: ChatMessage): ChatSender {
  if ('from' in message && typeof message.from === 'string') {
    const { nick, avatar } = message as { nick?: string; avatar?: string };
    return { id: message.from, nickname: nick ?? '', avatarurl: avatar ?? '' };
  }
  const row = message as ChatHistoryRecord;
  return {
    id: String(row.member_id ?? ''),
    nickname: row.nickname ?? '',
    avatarurl: row.avatarurl ?? '',
  };
}

/** Whether the element is the member's own: sent from here, or a history row of theirs. */
export function isOwn(message: ChatMessage, memberId: string | number): boolean {
  if ((message as { flow?: unknown }).flow === 'out') return true;
  const row = message as { member_id?: unknown };
  return (
    row.member_id !== undefined && memberId !== '' && String(row.member_id) === String(memberId)
  );
}

/** The ids an element is known by: its server id (IM `ID` or row `id`) and its payload id. */
export function messageKeys(message: unknown, payload: ChatMessagePayload | null): string[] {
  const element = message as { ID?: unknown; id?: unknown };
  const keys: string[] = [];
  const server = element.ID ?? element.id;
  if (typeof server === 'string' || typeof server === 'number') keys.push(`s:${server}`);
  if (payload && typeof payload.id === 'string' && payload.id) keys.push(`p:${payload.id}`);
  return keys;
}

// ─── held lists ────────────────────────────────────────────────────────────────────────

/**
 * Where a held list stands in its run of changes at its ends: `start` is the place of its
 * first message (places count up from the run's first list; messages dropped from the front
 * move it up, older ones put in front move it down), so a reader that saw an earlier list of
 * the same run finds what came since at either end without reading again what it saw. A
 * change inside (a removal) or a reset begins a new run.
 */
export interface HeldRun {
  run: number;
  start: number;
}

const runs = new WeakMap<object, HeldRun>();
let lastRun = 0;

/** The run of a held list (a list not met before begins one). */
export function heldRun(list: readonly unknown[]): HeldRun {
  const raw = toRaw(list) as object;
  let held = runs.get(raw);
  if (!held) {
    held = { run: ++lastRun, start: 0 };
    runs.set(raw, held);
  }
  return held;
}

/**
 * Marks `next` as `list` changed at its ends only: `moved` messages dropped from its front
 * (or, when negative, put in front of it), any others added at its end.
 */
export function continueRun(
  list: readonly unknown[],
  next: readonly unknown[],
  moved: number,
): void {
  const { run, start } = heldRun(list);
  runs.set(toRaw(next) as object, { run, start: start + moved });
}

/** Marks a list as changed other than at its end: its next reader reads it whole. */
export function endRun(list: readonly unknown[]): void {
  runs.delete(toRaw(list) as object);
}

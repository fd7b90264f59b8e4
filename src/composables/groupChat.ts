// What the group chat's screen and input share: sending texts and pictures as custom IM
// messages (with the "failed" mark and its resend), the rule for which pictures a row
// shows, the rows' own view of a held message, the pace at which the rows follow the held
// messages, and the pages of older history.
import { computed, onScopeDispose, reactive, shallowRef, toRaw, watch, type Ref } from 'vue';
import { api } from '@/app/mixin';
import { avatarHost, qiniuDeliveryHost } from '@/config';
import { dateFormat } from '@/assets/dateFormat';
import { platform, type ImClientLibrary, type ImMessage } from '@/platform';
import { afterNextPaint } from '@/platform/nextPaint';
import store, { type AppStore } from '@/store';
import {
  customContent,
  imagePayload,
  isOwn,
  readPayload,
  senderOf,
  textPayload,
  type ChatHistoryRecord,
  type ChatMessage,
  type ChatMessagePayload,
} from '@/store/chatMessages';
import { tim } from '@/store/imClient';
import { stepOf, Window, type HeldCursor, type Placed } from './heldWindow';

export const BLANK_MESSAGE = '不能发送空消息哦！';
export const SEND_FAILED = '发送失败';
export const UPLOAD_FAILED = '上传失败';
/** Older history comes ten messages a page. */
const HISTORY_PAGE = 10;

/**
 * One page of a group's older history, the messages below `msgId`; no rows when the reply
 * holds no list. A failed request rejects, so the paged list asks for the same page again.
 */
export async function chatHistoryPage(
  groupId: string,
  msgId: string | number,
): Promise<ChatHistoryRecord[]> {
  const reply = await api.getChatRoomMemberMsg({
    params: { groupId, pageSize: HISTORY_PAGE, msgId },
  });
  return Array.isArray(reply?.data) ? reply.data : [];
}

/** Pictures a member may send. */
export const SENDABLE_PICTURES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

// Paths under which this origin serves the cloud store's objects and members' avatars
// (local runs: the stand-in stands in for both hosts).
const LOCAL_PICTURE_PATHS = ['/stand-in/files/', '/mmopen/'];

// The device info probes the screen's insets, a style read that a busy room would force on
// every picture of every message; the page's origin, which it keeps for its life, is read
// once for each device section installed.
const origins = new WeakMap<object, string>();

function pageOrigin(): string {
  const system = platform.system;
  let origin = origins.get(system);
  if (origin === undefined) {
    origin = system.getSystemInfo().origin;
    origins.set(system, origin);
  }
  return origin;
}

/** A picture URL as a row may load it: "//" gets "https:" in front; '' for any other host. */
export function shownPicture(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  const full = url.startsWith('//') ? `https:${url}` : url;
  const origin = pageOrigin();
  let parsed: URL;
  try {
    parsed = new URL(full, origin);
  } catch {
    return '';
  }
  if (parsed.protocol === 'https:' && [qiniuDeliveryHost, avatarHost].includes(parsed.host))
    return full;
  const local =
    parsed.origin === origin &&
    LOCAL_PICTURE_PATHS.some((path) => parsed.pathname.startsWith(path));
  return local ? full : '';
}

/** Payload ids of the sends that failed, so their rows show the mark. */
export const failedSends = reactive(new Set<string>());

/** Where a send goes: the app's store and client, or a live page bundle's own. */
export interface ChatContext {
  store: Pick<AppStore, 'state' | 'getters' | 'commit'>;
  tim: ImClientLibrary | null;
  /** Payload ids of this context's failed sends. */
  failed: Set<string>;
}

export const appChat: ChatContext = { store, tim, failed: failedSends };

function send(
  message: ImMessage,
  payload: ChatMessagePayload,
  onError?: (e: unknown) => void,
  mark = true,
  { tim, failed: failedSends }: ChatContext = appChat,
) {
  if (!tim) return;
  // A payload without id (a like) is sent all the same; only its failure is not marked.
  const id = mark ? payload.id : undefined;
  if (id) failedSends.delete(id);
  tim.sendMessage(message).catch((error: unknown) => {
    if (id) failedSends.add(id);
    onError?.(error);
  });
}

/** The message of the current conversation carrying the payload; null while no room is current. */
function outgoing(
  payload: ChatMessagePayload,
  { store, tim }: ChatContext = appChat,
): ImMessage | null {
  const to: string = store.getters.toAccount;
  if (!tim || !to) return null;
  return tim.createCustomMessage({
    to,
    conversationType: store.getters.currentConversationType,
    payload: customContent(payload),
  });
}

/** Sends a text; false when nothing was sent (no room is current). */
export function sendText(text: string): boolean {
  return sendPayload(textPayload(text, store.state.member));
}

/** Sends a payload to the current room and shows it at once; false while no room is current. */
export function sendPayload(payload: ChatMessagePayload, chat = appChat): boolean {
  const message = outgoing(payload, chat);
  if (!message) return false;
  send(message, payload, undefined, true, chat);
  chat.store.commit('pushCurrentMessageList', message);
  return true;
}

/**
 * Shows a paid tip or gift in the room at once, then sends it; a failed send is neither
 * marked nor sent again (the relay passes on only what was paid, once).
 */
export function announcePayload(payload: ChatMessagePayload, chat = appChat): boolean {
  const message = outgoing(payload, chat);
  if (!message) return false;
  chat.store.commit('pushCurrentMessageList', message);
  send(message, payload, undefined, false, chat);
  return true;
}

function reportError(error: unknown): void {
  store.commit('showMessage', {
    message: error instanceof Error ? error.message : String(error),
    type: 'error',
  });
}

export function sendImage(url: string): void {
  const payload = imagePayload(url, store.state.member);
  const message = outgoing(payload);
  if (!message) return;
  send(message, payload, reportError);
  store.commit('pushCurrentMessageList', message);
}

/** Sends a failed message again: the same message with the same payload id. */
export function resend(message: ChatMessage, chat = appChat): void {
  const payload = readPayload(message);
  if (!payload?.id || !('flow' in message)) return;
  send(
    toRaw(message) as ImMessage,
    payload,
    payload.otherType === 'IS_IMG' ? reportError : undefined,
    true,
    chat,
  );
}

/** Lets the member pick one picture from the album, uploads it and sends it. */
export async function chooseAndSendImage(): Promise<void> {
  let picked;
  try {
    picked = await platform.media.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album'],
    });
  } catch {
    return; // cancelled
  }
  const file = picked.tempFiles[0];
  if (!file) return;
  if (!SENDABLE_PICTURES.has(file.type ?? '')) {
    platform.ui.showToast({ title: UPLOAD_FAILED, duration: 1500, icon: 'none' });
    return;
  }
  // The helper table comes with the first picture sent: the room's first screen needs none of it.
  const { common } = await import('@/assets/common');
  await common.qiniuUpload({ file, succeed: sendImage });
}

/** Changes of the held messages (a message each, mostly) that one update shows at most. */
export const CHANGES_A_STEP = 10;
/** Steps kept waiting at most; past them the oldest are passed over (a long-hidden tab). */
const STEPS_WAITING = 20;

/**
 * The value of `read`, following its changes in steps: the relay hands every message to a
 * task of its own, so a busy room would render once a message. Read through this, the
 * changes that arrive before the next 0 ms timer render together, at most `most` of them in
 * one update; the rest wait for the task after the next frame, a step each, so that a step
 * (and, but for a new burst's first, a frame) lays out at most `most` new rows. Each value
 * taken is one `read` gave.
 * `settle` takes the latest value at once (before a scroll that has to find it).
 */
export function settledInSteps<T>(read: () => T, most = CHANGES_A_STEP) {
  const value = shallowRef(read());
  const waiting: T[] = [];
  let due = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  function step(): void {
    timer = undefined;
    due = false;
    if (stopped) return;
    if (waiting.length > most * STEPS_WAITING)
      waiting.splice(0, waiting.length - most * STEPS_WAITING);
    const taken = waiting.splice(0, most);
    if (taken.length) value.value = taken[taken.length - 1]!;
    if (!waiting.length) return;
    due = true;
    void afterNextPaint().then(step);
  }

  function settle(): void {
    waiting.length = 0;
    value.value = read();
  }

  watch(
    read,
    (next) => {
      waiting.push(next);
      if (due) return;
      due = true;
      timer = setTimeout(step, 0);
    },
    { flush: 'sync' },
  );
  onScopeDispose(() => {
    stopped = true;
    clearTimeout(timer);
  });
  return { value, settle };
}

/** What a row shows of a held message. */
export interface ChatRowView {
  key: string;
  own: boolean;
  name: string;
  avatar: string;
  time: string;
  text: string;
  /** Small picture after the text. */
  img: string;
  /** The picture of a picture message ('' when not shown). */
  picture: string;
  isPicture: boolean;
  failed: boolean;
}

/** Whether the last send of the message failed. */
export function isFailed(message: ChatMessage): boolean {
  if (failedSends.size === 0) return false;
  const id = readPayload(message)?.id;
  return id !== undefined && failedSends.has(id);
}

const SHOWN_TYPES = new Set(['MSG_TEXT', 'MSG_LIKE']);

export function keyOf(message: ChatMessage): string {
  const element = message as { ID?: unknown; id?: unknown };
  return String(element.ID ?? element.id ?? '');
}

/** The row of a message, or null for one that shows no row (gifts, tips, unreadable). */
export function rowOf(message: ChatMessage, memberId: string | number): ChatRowView | null {
  const payload = readPayload(message);
  if (!payload || !SHOWN_TYPES.has(payload.type)) return null;
  const own = isOwn(message, memberId);
  const stamp = senderOf(message);
  // A message sent from here carries no stamp yet: the member's own record stands in.
  const sender =
    own && !stamp.nickname && !stamp.avatarurl
      ? { nickname: store.state.member.nickname, avatarurl: store.state.member.avatarurl }
      : stamp;
  const isPicture = payload.otherType === 'IS_IMG';
  return {
    key: keyOf(message),
    own,
    name: sender.nickname ?? '',
    avatar: shownPicture(sender.avatarurl),
    time: dateFormat(payload.time, 'MM-DD HH:mm'),
    text: typeof payload.desc === 'string' ? payload.desc : '',
    img: isPicture ? '' : shownPicture(payload.img),
    picture: isPicture ? shownPicture(payload.otherUrl) : '',
    isPicture,
    failed: payload.id !== undefined && failedSends.has(payload.id),
  };
}

export interface ChatRowItem {
  message: ChatMessage;
  row: ChatRowView;
}

/** Rows of one block: the list renders block by block, so a message re-renders its own. */
export interface ChatRowBlock {
  key: string;
  items: ChatRowItem[];
}

/**
 * Rows a block holds at most, by place (a block is the rows of 10 places in a row). A block
 * out of sight is not laid out: the one the list brings into view is laid out in that frame,
 * so it stays one step's worth of rows.
 */
export const ROWS_A_BLOCK = 10;

interface Block {
  index: number;
  placed: Placed<ChatRowItem>[];
  view: ChatRowBlock;
}

const blockOf = (index: number, placed: Placed<ChatRowItem>[]): Block => ({
  index,
  placed,
  view: { key: `b${index}`, items: placed.map(({ item }) => item) },
});

/**
 * The rows of the held messages in blocks, each row made once and made again only when its
 * failed mark changes. The blocks are kept up as messages come: a new one changes the last
 * block, older history the first, a drop at the store's bound the first; the others stay
 * the same objects, so they are not rendered again. Only a removal, a reset, a flipped mark
 * or another member reads all again.
 */
export function useChatRows(messages: Ref<ChatMessage[]>, memberId: Ref<string | number>) {
  const made = new WeakMap<object, ChatRowView | null>();
  const blocks = new Window<Block>();
  let cursor: HeldCursor | null = null;
  let listed: ChatRowBlock[] = [];

  function rowFor(message: ChatMessage): ChatRowView | null {
    const raw = toRaw(message) as object;
    let row = made.get(raw);
    if (row === undefined || (row?.own && row.failed !== isFailed(message))) {
      row = rowOf(message, memberId.value);
      made.set(raw, row);
    }
    return row;
  }

  function atEnd(placed: Placed<ChatRowItem>): void {
    const index = Math.floor(placed.at / ROWS_A_BLOCK);
    const last = blocks.last();
    if (last?.index === index) blocks.replaceLast(blockOf(index, [...last.placed, placed]));
    else blocks.push(blockOf(index, [placed]));
  }

  function inFront(placed: Placed<ChatRowItem>): void {
    const index = Math.floor(placed.at / ROWS_A_BLOCK);
    const first = blocks.first();
    if (first?.index === index) blocks.replaceFirst(blockOf(index, [placed, ...first.placed]));
    else blocks.unshift(blockOf(index, [placed]));
  }

  function dropBefore(start: number): void {
    for (let first = blocks.first(); first && first.placed[0]!.at < start; first = blocks.first()) {
      const kept = first.placed.filter(({ at }) => at >= start);
      if (kept.length) {
        blocks.replaceFirst(blockOf(first.index, kept));
        return;
      }
      blocks.shift();
    }
  }

  return computed(() => {
    const held = messages.value;
    const step = stepOf(held, cursor, `${memberId.value}\n${[...failedSends].join('\n')}`);
    const changes = blocks.changes;
    if (step.reread) blocks.clear();
    else dropBefore(step.start);
    for (let i = step.front - 1; i >= 0; i--) {
      const row = rowFor(held[i]!);
      if (row) inFront({ at: step.start + i, item: { message: held[i]!, row } });
    }
    for (let i = Math.max(step.from, step.front); i < held.length; i++) {
      const message = held[i]!;
      const row = rowFor(message);
      if (row) atEnd({ at: step.start + i, item: { message, row } });
    }
    cursor = step.cursor;
    if (blocks.changes !== changes) listed = blocks.toArray().map(({ view }) => view);
    return listed;
  });
}

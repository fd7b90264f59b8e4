// The push page's chat: every second it reads the IM store's storage mirror and, when the
// stored text changed since the last beat, parses it into the chat lines and tip banners.
// A line's name is the relay's record of the sender, never the payload's; an item that does
// not parse is skipped; tips show only as banners, and only those the relay delivered.
import { ref, shallowRef } from 'vue';
import { qiniuDeliveryHost } from '@/config';
import { platform } from '@/platform';
import { readPayload, senderOf, type ChatMessage } from '@/store/chatMessages';
import { GIVE_LIST_KEY, MESSAGE_LIST_KEY } from '@/store/modules/conversation';
import { likeIcon } from '@/assets/icons';

export const POLL_MS = 1000;
export const ANONYMOUS_LINE = '匿名:';

export interface PushLine {
  key: string;
  name: string;
  desc: string;
  img: string;
}

export interface TipBanner {
  key: string;
  desc: string;
}

/** The first five characters (16-bit units) of the relay's name, else "匿名:". */
export const lineName = (nickname: string) => (nickname ? nickname.slice(0, 5) : ANONYMOUS_LINE);

// Gift icons load only from this origin's picture paths or the cloud store's host.
function giftPicture(url: unknown): string {
  if (typeof url !== 'string') return '';
  if (/^\/(stand-in\/(files|pictures)|mmopen)\//.test(url)) return url;
  return url.startsWith(`https://${qiniuDeliveryHost}/`) ? url : '';
}

const serverId = (item: ChatMessage) => {
  const { ID, id } = item as { ID?: unknown; id?: unknown };
  return String(ID ?? id ?? '');
};

function items(text: string | undefined): ChatMessage[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((item): item is ChatMessage => typeof item === 'object' && item !== null)
      : [];
  } catch {
    return [];
  }
}

function lineOf(item: ChatMessage, index: number): PushLine | null {
  const payload = readPayload(item);
  if (!payload || payload.type === 'MSG_RED') return null;
  const key = `${serverId(item) || 'n'}-${index}`;
  const name = lineName(senderOf(item).nickname);
  if (payload.type === 'MSG_GIFT')
    return { key, name, desc: '送了', img: giftPicture(payload.img) };
  if (payload.type === 'MSG_LIKE') return { key, name, desc: '点了', img: likeIcon };
  return { key, name, desc: String(payload.desc ?? ''), img: '' };
}

function bannerOf(item: ChatMessage, index: number): TipBanner | null {
  const payload = readPayload(item);
  // A tip counts once the relay has delivered it: it carries the relay's id, not a local one.
  const id = serverId(item);
  if (payload?.type !== 'MSG_RED' || !id || (item as { flow?: unknown }).flow === 'out')
    return null;
  return { key: `${id}-${index}`, desc: String(payload.desc ?? '') };
}

export function usePushChat() {
  const messageList = shallowRef<PushLine[]>([]);
  const currentGiveMessageList = shallowRef<TipBanner[]>([]);
  const scrollId = ref('');
  let seenLines: string | undefined;
  let seenGive: string | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;

  function read(): void {
    const lines = platform.storage.getText(MESSAGE_LIST_KEY);
    if (lines !== seenLines) {
      seenLines = lines;
      messageList.value = items(lines)
        .map(lineOf)
        .filter((line): line is PushLine => line !== null);
      scrollId.value = messageList.value.length ? `s${messageList.value.length - 1}` : '';
    }
    const give = platform.storage.getText(GIVE_LIST_KEY);
    if (give !== seenGive) {
      seenGive = give;
      currentGiveMessageList.value = items(give)
        .map(bannerOf)
        .filter((banner): banner is TipBanner => banner !== null);
    }
  }

  return {
    messageList,
    currentGiveMessageList,
    scrollId,
    read,
    start() {
      if (timer === undefined) timer = setInterval(read, POLL_MS);
    },
    stop() {
      clearInterval(timer);
      timer = undefined;
    },
  };
}

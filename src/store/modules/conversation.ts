// The chat of the room the member has open: which conversation is current, every message
// of it seen so far (merged from IM batches, history pages and single messages, each one
// once), the gift and tip messages waiting as banners with one timer per list, and a
// throttled mirror of the chat in storage for the lecturer's push page.
import { toRaw } from 'vue';
import type { Module, Store } from 'vuex';
import { platform } from '@/platform';
import {
  belongsTo,
  continueRun,
  endRun,
  groupIdOf,
  messageKeys,
  parsePayload,
  payloadData,
  type ChatMessage,
  type ChatMessagePayload,
} from '../chatMessages';
import { signedInClient, type ChatServices } from '../chatServices';
import type { AppState, ConversationRecord, ConversationState } from '../state';

export const MESSAGE_LIST_KEY = 'currentMessageList';
export const GIVE_LIST_KEY = 'currentGiveMessageList';

/**
 * giveEvery is the pace at which the give list loses its first entry; giftAfter and tipAfter are
 * how long a first entry stays in the gift and tip lists. These are in ms. firstPage is the page
 * size asked of the history service on a switch, clientPage the one asked of the IM client.
 */
export const chatLimits = {
  /** Messages held in the store; an append drops the oldest beyond it. */
  held: 1000,
  /** Newest messages written to the mirror. */
  mirrored: 200,
  /** Least time between two mirror writes, in ms. */
  mirrorEvery: 1000,
  giveEvery: 9000,
  giftAfter: 9000,
  tipAfter: 1000,
  firstPage: 7,
  clientPage: 15,
} as const;

export const NO_MORE_HISTORY = '已经没有更多的历史消息了哦';

export interface MessageListPage {
  messageList: ChatMessage[];
  nextReqMessageID: string;
  isCompleted: boolean;
}

type BannerList = 'currentGiveMessageList' | 'currentGiftMessageList' | 'currentRedMessageList';

export interface ConversationModule extends Module<ConversationState, AppState> {
  /** Lets the module commit on its store (the history answer arrives after the mutation). */
  attach(store: Store<AppState>): void;
}

/**
 * Timers, caches and the store reference live in this closure, outside the reactive state, so each
 * call gets its own set and two stores do not share a timer or a mirror delay.
 */
export function createConversationModule(services: ChatServices): ConversationModule {
  let store: Store<AppState> | null = null;
  // Payloads read once per element.
  const payloads = new WeakMap<object, ChatMessagePayload | null>();
  const timers: Partial<Record<BannerList, ReturnType<typeof setTimeout>>> = {};
  let mirrorTimer: ReturnType<typeof setTimeout> | undefined;
  // Minus infinity makes the first merge write at once.
  let lastMirror = -Infinity;

  // The cache is keyed by the raw element, because the same message can arrive here plain or as
  // Vue's reactive proxy. A null result is cached too, hence the check with has.
  const payloadOf = (message: ChatMessage): ChatMessagePayload | null => {
    const raw = toRaw(message) as object;
    if (!payloads.has(raw)) payloads.set(raw, parsePayload(payloadData(raw)));
    return payloads.get(raw) ?? null;
  };

  const keysOf = (message: ChatMessage) => messageKeys(message, payloadOf(message));

  // The keys of the held list, kept with the array (and length) they were read from, so a
  // merge looks up its elements without reading the whole list again.
  let known: { list: ChatMessage[]; length: number; keys: Set<string> } | null = null;

  // Reuses the cached keys while array and length are unchanged, and reads them again otherwise.
  // removeMessage relies on the length check, as it splices the same array. Code that swaps an
  // element in place would keep the length and go unnoticed, so replace the array instead.
  function heldKeys(list: ChatMessage[]): Set<string> {
    const raw = toRaw(list);
    if (known?.list !== raw || known.length !== raw.length) {
      const keys = new Set<string>();
      for (const message of raw) for (const key of keysOf(message)) keys.add(key);
      known = { list: raw, length: raw.length, keys };
    }
    return known.keys;
  }

  /** The elements not yet held (nor repeated within the list itself). */
  function unseen(state: ConversationState, list: ChatMessage[]): ChatMessage[] {
    const held = heldKeys(state.currentMessageList);
    const inList = new Set<string>();
    return list.filter((message) => {
      const own = keysOf(message);
      // One shared key is enough to call it a repeat. The keys of a dropped element are not added
      // to the batch's set.
      if (own.some((key) => held.has(key) || inList.has(key))) return false;
      own.forEach((key) => inList.add(key));
      return true;
    });
  }

  // Swaps in the new list and updates the key set by the difference alone. The keys must be
  // fetched before the assignment, while the cache still matches the old array; afterwards the
  // whole list would be read again.
  function hold(
    state: ConversationState,
    next: ChatMessage[],
    added: ChatMessage[],
    dropped: ChatMessage[],
  ): void {
    const keys = heldKeys(state.currentMessageList);
    for (const message of dropped) for (const key of keysOf(message)) keys.delete(key);
    for (const message of added) for (const key of keysOf(message)) keys.add(key);
    state.currentMessageList = next;
    known = { list: next, length: next.length, keys };
  }

  function append(state: ConversationState, fresh: ChatMessage[]): void {
    if (!fresh.length) return;
    const held = toRaw(state.currentMessageList);
    // With 998 held and 5 fresh the excess is 3: the three oldest are sliced off, and the run's
    // start moves up by 3.
    const excess = Math.max(0, held.length + fresh.length - chatLimits.held);
    const next = held.slice(excess);
    for (const message of fresh) next.push(message);
    continueRun(held, next, excess);
    hold(state, next, fresh, held.slice(0, excess));
  }

  // Does not apply the held limit, so a page of older history stays whole. The negative shift
  // moves the run's start down by the page's length.
  function prepend(state: ConversationState, fresh: ChatMessage[]): void {
    if (!fresh.length) return;
    const held = toRaw(state.currentMessageList);
    const next = [...fresh, ...held];
    continueRun(held, next, -fresh.length);
    hold(state, next, fresh, []);
  }

  const isBanner = (payload: ChatMessagePayload | null) =>
    payload?.type === 'MSG_GIFT' || payload?.type === 'MSG_RED';

  // One interval serves the whole list, so a later merge must not start another. It looks up the
  // list at each tick and stops itself when that leaves the list empty.
  function drainEvery(state: ConversationState): void {
    if (timers.currentGiveMessageList || !state.currentGiveMessageList.length) return;
    timers.currentGiveMessageList = setInterval(() => {
      state.currentGiveMessageList.shift();
      if (!state.currentGiveMessageList.length) stop('currentGiveMessageList');
    }, chatLimits.giveEvery);
  }

  // Arms itself again after each removal, so an entry's time counts from when it became first, not
  // from when it was pushed. Two gifts pushed at 0 leave at 9000 and 18000.
  function dropFirstAfter(state: ConversationState, list: BannerList, after: number): void {
    if (timers[list] || !state[list].length) return;
    timers[list] = setTimeout(() => {
      // Must be cleared before the call below, whose guard would otherwise take the finished timer
      // for a running one and leave the rest of the list in place.
      timers[list] = undefined;
      state[list].shift();
      dropFirstAfter(state, list, after);
    }, after);
  }

  // The map holds an interval for the give list and timeouts for the other two, so both clear
  // functions are called.
  function stop(list: BannerList): void {
    clearTimeout(timers[list]);
    clearInterval(timers[list]);
    timers[list] = undefined;
  }

  function writeMirror(state: ConversationState): void {
    lastMirror = Date.now();
    const held = toRaw(state.currentMessageList);
    // Each key is overwritten in one write, so a reader never finds it missing.
    platform.storage.set(MESSAGE_LIST_KEY, held.slice(-chatLimits.mirrored));
    platform.storage.set(GIVE_LIST_KEY, toRaw(state.currentGiveMessageList));
  }

  function mirror(state: ConversationState): void {
    if (mirrorTimer) return; // the pending write takes the latest state
    // With the last write at 0 and a merge at 100 the wait is 900 ms. Merges until then return
    // above and share that write.
    const wait = lastMirror + chatLimits.mirrorEvery - Date.now();
    if (wait <= 0) writeMirror(state);
    else
      mirrorTimer = setTimeout(() => {
        mirrorTimer = undefined;
        writeMirror(state);
      }, wait);
  }

  // The one way in for IM batches, history service pages and single messages. Filters, drops
  // repeats, places the rest, then feeds the banners. An undefined argument counts as a single
  // message with no candidates and adds nothing.
  function merge(
    state: ConversationState,
    incoming: ChatMessage | ChatMessage[] | undefined,
  ): void {
    const conversationId = state.currentConversation.conversationID;
    const single = !Array.isArray(incoming);
    const candidates = single ? (incoming ? [incoming] : []) : incoming;
    const kept = candidates.filter(
      (message) => belongsTo(message, conversationId) && payloadData(message) !== '',
    );
    const fresh = unseen(state, kept);
    const first = kept[0] as { flow?: unknown } | undefined;
    // The side is decided by the first element kept, before repeats are removed, so a batch whose
    // first message is already held still lands on the right side. History rows carry no flow and
    // go in front.
    if (single || (first && first.flow !== undefined)) append(state, fresh);
    else prepend(state, fresh);
    // Goes through the fresh messages alone, so one that arrives again is not shown as a banner
    // twice.
    for (const message of fresh) {
      const payload = payloadOf(message);
      if (!isBanner(payload)) continue;
      state.currentGiveMessageList.push(message);
      // Only the member's own gifts and tips, committed one at a time, are animated.
      if (single)
        state[
          payload!.type === 'MSG_GIFT' ? 'currentGiftMessageList' : 'currentRedMessageList'
        ].push(message);
    }
    drainEvery(state);
    dropFirstAfter(state, 'currentGiftMessageList', chatLimits.giftAfter);
    dropFirstAfter(state, 'currentRedMessageList', chatLimits.tipAfter);
    mirror(state);
  }

  // Does nothing until attach has been called.
  function commit(type: string, payload?: unknown): void {
    store?.commit(type, payload);
  }

  const ignore = () => undefined;

  return {
    attach(next) {
      store = next;
    },
    state: () => ({
      currentConversation: {},
      currentMessageList: [],
      currentGiveMessageList: [],
      currentRedMessageList: [],
      currentGiftMessageList: [],
      nextReqMessageID: '',
      isCompleted: false,
      conversationList: [],
      msgId: '',
      msgIdConversation: '',
    }),
    getters: {
      toAccount(state) {
        const { conversationID: id, type } = state.currentConversation;
        if (!id) return '';
        if (type === 'C2C') return id.replace('C2C', '');
        if (type === 'GROUP') return id.replace('GROUP', '');
        return id;
      },
      currentConversationType: (state) => state.currentConversation.type ?? '',
    },
    mutations: {
      changeMsgId(state, id: string | number) {
        state.msgId = id;
      },
      // Starts the first history page from inside the mutation, which has no commit of its own, so
      // the answer goes through the attached store. Merge filters by the conversation current when
      // the answer lands, so rows of a room left meanwhile are dropped. Failures and replies
      // without a list are ignored.
      updateCurrentConversation(state, conversation: ConversationRecord) {
        state.currentConversation = conversation;
        state.nextReqMessageID = '';
        state.isCompleted = false;
        const query = {
          groupId: groupIdOf(conversation.conversationID ?? ''),
          pageSize: chatLimits.firstPage,
          msgId: state.msgId,
        };
        services
          .history(query)
          .then((reply) => {
            if (Array.isArray(reply?.data)) commit('pushCurrentMessageList', reply.data);
          })
          .catch(ignore);
      },
      updateConversationList(state, list: unknown[]) {
        state.conversationList = list;
      },
      resetCurrentConversation(state) {
        state.currentConversation = {};
      },
      pushCurrentMessageList: merge,
      /** A page of the IM client's history: older messages in front, cursor kept. */
      unshiftMessageListPage(state, page: MessageListPage) {
        state.nextReqMessageID = page.nextReqMessageID;
        state.isCompleted = page.isCompleted;
        // Bypasses merge, so older gifts and tips from this history do not enter the banner lists
        // and no mirror write is scheduled.
        prepend(state, unseen(state, page.messageList));
      },
      removeMessage(state, message: { ID?: unknown }) {
        const at = state.currentMessageList.findIndex(
          (held) => (held as { ID?: unknown }).ID === message.ID,
        );
        if (at < 0) return;
        // The splice moves later elements while the array stays the same object, so the run is
        // ended to tell readers that their places no longer hold.
        endRun(state.currentMessageList);
        state.currentMessageList.splice(at, 1);
      },
      reset(state) {
        state.currentConversation = {};
        state.currentMessageList = [];
        state.nextReqMessageID = '';
        state.isCompleted = false;
        state.conversationList = [];
        state.currentGiveMessageList = [];
        state.currentGiftMessageList = [];
        state.currentRedMessageList = [];
        state.msgId = '';
        (
          ['currentGiveMessageList', 'currentGiftMessageList', 'currentRedMessageList'] as const
        ).forEach(stop);
        // A write still pending would put the keys back after they are removed below.
        clearTimeout(mirrorTimer);
        mirrorTimer = undefined;
        lastMirror = -Infinity;
        platform.storage.remove(MESSAGE_LIST_KEY);
        platform.storage.remove(GIVE_LIST_KEY);
      },
    },
    actions: {
      // Reports both rooms as read, asks for the new room's profile and makes it current without
      // waiting for an answer. With no client signed in, the member list is still cleared and the
      // switch still happens.
      checkoutConversation({ commit: commitHere, state }, conversationId: string) {
        commitHere('resetCurrentMemberList');
        const client = signedInClient(services);
        // Read before the new record is committed, which replaces it.
        const previous = state.currentConversation.conversationID;
        for (const id of previous ? [previous, conversationId] : [conversationId]) {
          if (client?.kind === 'plugin' && id.startsWith('GROUP'))
            client.plugin.markGroupMessageAsRead({ groupID: groupIdOf(id) }, ignore);
          if (client?.kind === 'library')
            client.tim.setMessageRead({ conversationID: id }).catch(ignore);
        }
        const groupID = groupIdOf(conversationId);
        if (conversationId.startsWith('GROUP')) {
          if (client?.kind === 'plugin')
            client.plugin.getGroupsInfo({ groupIDList: [groupID] }, ignore);
          if (client?.kind === 'library') client.tim.getGroupProfile({ groupID }).catch(ignore);
        }
        // The room's conversation is current at once; the answers are not needed for it.
        const record: ConversationRecord = { conversationID: conversationId };
        if (conversationId.startsWith('GROUP')) record.type = 'GROUP';
        commitHere('updateCurrentConversation', record);
      },
      // Sends the stored cursor, so successive calls walk back through history. The cursor moves
      // on in the commit, after the page has arrived.
      async getMessageList({ commit: commitHere, state }, conversationId: string) {
        if (state.isCompleted) {
          commitHere('showMessage', { message: NO_MORE_HISTORY, type: 'info' });
          return;
        }
        const tim = services.tim();
        if (!tim) return;
        try {
          const { data } = await tim.getMessageList({
            conversationID: conversationId,
            nextReqMessageID: state.nextReqMessageID,
            count: chatLimits.clientPage,
          });
          commitHere('unshiftMessageListPage', data);
        } catch {
          // a failed page changes nothing
        }
      },
    },
  };
}

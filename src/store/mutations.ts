// Mutation names with their payloads, and a commit that checks both. Names are global:
// one name may reach the root and several modules (`reset` above all).
import type { Store } from 'vuex';
import type { ChatMessage } from './chatMessages';
import type { MessageListPage } from './modules/conversation';
import type { SharePayload } from './modules/share';
import type { ImAccount } from './modules/user';
import type {
  BankCardRecord,
  BlacklistState,
  ConversationRecord,
  GroupMember,
  MemberInfo,
  OptionLists,
  TitlesMap,
  UserInfo,
} from './state';

/**
 * Each key is a mutation name and its value the payload type. This exists for the type checker
 * only, and nothing here ties an entry to its handler: a new or changed mutation has to be altered
 * in both places. A payload type that includes undefined may be left out of the call.
 */
export interface MutationPayloads {
  // root
  login: UserInfo;
  logout: undefined;
  userInfo: undefined;
  increment: undefined;
  /**
   * Handled by the member, user, group and friend modules among others, so one commit clears them
   * together. The dictionary, share and video modules have no handler and keep their values.
   */
  reset: undefined;
  createConversationActive: string;
  updateConversationActive: ConversationRecord;
  unshiftCurrentMessageList: unknown[] | undefined;
  startComputeCurrent: undefined;
  stopComputeCurrent: undefined;
  showMessage: { message: string; type: 'info' | 'error' | 'danger' };
  follow: number;
  addNumbers: number;
  reduceNumbers: number;
  follows: BankCardRecord | null | undefined;
  followMemberInfo: Record<string, unknown>;
  // member
  updateMember: Partial<MemberInfo> | null | undefined;
  // dictionary
  updatedDictionary: TitlesMap;
  updatedDictionaryList: OptionLists;
  albumDetail: Record<string, unknown>;
  updatCartTotal: number;
  changeChatBtnPic: number;
  changeShoppingId: string | number;
  changeFalseShare: boolean;
  changeVideoClose: boolean;
  // share
  SET_SHARE: SharePayload;
  SET_VISIBLE: boolean;
  // app
  updateLoadingStatus: { isLoading: boolean };
  updateCloudContractCount: number;
  // conversation
  changeMsgId: string | number;
  updateCurrentConversation: ConversationRecord;
  updateConversationList: unknown[];
  resetCurrentConversation: undefined;
  pushCurrentMessageList: ChatMessage | ChatMessage[];
  unshiftMessageListPage: MessageListPage;
  removeMessage: { ID?: unknown };
  // user
  updateCurrentUserProfile: Record<string, unknown>;
  /**
   * Left out, the flag flips the current value; given, it is set as it is.
   */
  toggleIsLogin: boolean | undefined;
  toggleIsSDKReady: boolean | undefined;
  GET_USER_INFO: ImAccount;
  // group
  updateGroupList: unknown[];
  updateCreateGroupModelVisible: boolean;
  updateCurrentMemberList: GroupMember[];
  /**
   * Takes a single ID, while the mutation after it takes an array.
   */
  deleteGroupMemeber: string;
  deleteGroupMemberList: string[];
  resetCurrentMemberList: undefined;
  // blacklist
  updateBlacklist: BlacklistState['blacklist'];
  removeFromBlacklist: string;
  // friend
  upadteFriendList: unknown[];
  // video
  GENERATE_VIDEO_ROOM: number | undefined;
  UPDATE_ISBUSY: boolean;
}

export type MutationName = keyof MutationPayloads;

/**
 * Gives the argument list as a tuple, so that leaving out a payload is checked as well. `reset`
 * may be committed with the name alone, and so may `updateMember`, whose type includes undefined;
 * `follow` without its number does not compile.
 */
type PayloadArgs<K extends MutationName> = undefined extends MutationPayloads[K]
  ? [payload?: MutationPayloads[K]]
  : [payload: MutationPayloads[K]];

/** Commits a mutation by its name, with the payload that name takes. */
export function commit<K extends MutationName>(
  store: Pick<Store<unknown>, 'commit'>,
  type: K,
  ...payload: PayloadArgs<K>
): void {
  // When the payload is left out the spread adds nothing, and the store receives the name alone.
  store.commit(type, ...payload);
}

/** `commit` bound to one store. */
export function committer(store: Pick<Store<unknown>, 'commit'>) {
  // The type parameter sits on the returned function, so every call is checked against its own
  // mutation name.
  return <K extends MutationName>(type: K, ...payload: PayloadArgs<K>): void =>
    commit(store, type, ...payload);
}

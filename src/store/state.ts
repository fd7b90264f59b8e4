// Shapes of the store's state: the root part and every module, as they lie in the root
// state (modules are not name-spaced: each module's state sits under its name).
import type { MemberInfo, UserInfo } from '@/request/api/types';
import type { ChatMessage } from './chatMessages';

export type { MemberInfo, UserInfo };

/** Dictionary type → code → title. */
export type TitlesMap = Record<string, Record<string, string>>;

/** One entry of an option list built from the dictionaries. */
export interface DictionaryOption {
  value: string | number;
  title: string;
}

/** Dictionary type → its options, in the order the server listed them. */
export type OptionLists = Record<string, DictionaryOption[]>;

/** An IM conversation as the IM client reports it; only the fields the store reads are named. */
export interface ConversationRecord {
  conversationID?: string;
  type?: string;
  userProfile?: { userID?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A bank card chosen on the withdrawal and card pages (the server's record). */
export type BankCardRecord = Record<string, unknown>;

export interface RootOwnState {
  hasLogin: boolean;
  userInfo: UserInfo | null;
  isLogin: boolean;
  isSDKReady: boolean;
  conversationActive: ConversationRecord;
  toUserId: string;
  conversationList: unknown[];
  currentMessageList: unknown[];
  currentConversation: ConversationRecord;
  currentGiveMessageList: unknown[];
  nextReqMessageID: string;
  isCompleted: boolean;
  currentMemberList: unknown[];
  cont: number;
  numbers: number;
  bankcardInformation: BankCardRecord | null;
  memberInfo: Record<string, unknown>;
  /** Time in ms written by the 500 ms clock; absent until it starts. */
  current?: number;
  /** The clock's timer; absent while it does not run. */
  intervalID?: ReturnType<typeof setInterval>;
}

export interface DictionaryState {
  obj: TitlesMap;
  list: OptionLists;
  info: Record<string, unknown>;
  cartTotal: number;
  chatbtnpic: number;
  shoppingId: string | number;
  falseShare: boolean;
  videoClose: boolean;
}

export interface ShareState {
  shareData: unknown;
  id: string | number | null;
  visible: boolean;
}

export interface AppModuleState {
  isLoading: boolean;
  cloudContractCount: number;
}

export interface ConversationState {
  currentConversation: ConversationRecord;
  currentMessageList: ChatMessage[];
  currentGiveMessageList: ChatMessage[];
  currentRedMessageList: ChatMessage[];
  currentGiftMessageList: ChatMessage[];
  nextReqMessageID: string;
  isCompleted: boolean;
  conversationList: unknown[];
  msgId: string | number;
  msgIdConversation: string | ConversationRecord;
}

export interface GroupMember {
  avatar: string;
  joinTime: number;
  nick: string;
  role: string;
  userID: string;
}

export interface GroupState {
  groupList: unknown[];
  currentMemberList: GroupMember[];
  createGroupModelVisible: boolean;
}

export interface UserState {
  currentUserProfile: Record<string, unknown>;
  isLogin: boolean;
  isSDKReady: boolean;
  userID: string | number;
  userSig: string;
  sdkAppID: number;
}

export interface FriendState {
  friendList: unknown[];
  createGroupModelVisible: boolean;
}

export interface BlacklistState {
  blacklist: Array<{ userID?: string; [key: string]: unknown }>;
}

export interface VideoState {
  videoRoom: number;
  isBusy: boolean;
}

/** The whole root state as pages read it: the root's own fields and every module. */
export interface AppState extends RootOwnState {
  dictionary: DictionaryState;
  member: MemberInfo;
  blacklist: BlacklistState;
  friend: FriendState;
  group: GroupState;
  user: UserState;
  conversation: ConversationState;
  video: VideoState;
  share: ShareState;
  app: AppModuleState;
}

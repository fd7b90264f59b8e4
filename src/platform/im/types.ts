// The IM section: the IM service the chat rooms talk to, seen through two surfaces. The
// client library (`ImClientLibrary`, the app's one `tim`) serves the rooms and the group
// chat; the native plug-in (`ImNativePlugin`) serves the lecturer's push page. Under both
// lies one link of this device to the service (`ImLink`), so the browser keeps one socket
// and the tests one in-memory service.

/** Custom content of a chat message: `data` holds the payload's JSON text. */
export interface ImCustomContent {
  data: string;
  description: string;
  extension: string;
}

/**
 * A message as the service stores and hands it out. `from`, `nick` and `avatar` are the
 * service's own stamp of the signed-in sender, never taken from the content.
 */
export interface ImWireMessage {
  /** The service's id of the message (also the id of its history row). */
  ID: string;
  conversationID: string;
  conversationType: string;
  /** Group id or user id the message was addressed to. */
  to: string;
  from: string;
  nick: string;
  avatar: string;
  /** Seconds since 1970. */
  time: number;
  sequence: number;
  payload: ImCustomContent;
}

/** A message of the client library: the wire message, seen from this device. */
export interface ImMessage extends ImWireMessage {
  flow: 'in' | 'out';
  status: 'unSend' | 'success' | 'fail';
  type: 'TIMCustomElem';
  [key: string]: unknown;
}

export interface ImProfile {
  userID: string;
  nick: string;
  avatar: string;
}

/** How a group is joined: anyone at once, or after an administrator's approval. */
export type ImJoinOption = 'FreeAccess' | 'NeedPermission';

export interface ImGroupProfile {
  groupID: string;
  name: string;
  joinOption: ImJoinOption;
  memberCount: number;
}

export interface ImGroupMember {
  userID: string;
  nick: string;
  avatar: string;
  role: string;
  /** Seconds since 1970. */
  joinTime: number;
}

export type ImJoinStatus = 'JoinedSuccess' | 'WaitAdminApproval' | 'AlreadyInGroup';

/** A notice of the service about a group event; not a chat message. */
export interface ImGroupNotice {
  operationType: number;
  operatorID: string;
  groupProfile: { groupID: string; name: string };
  /** Free text of a custom notice (operation type 255). */
  userDefinedField?: string;
}

export type ImKickReason = 'multipleAccount' | 'multipleDevice' | 'userSigExpired' | 'unknown';

export interface ImHistoryPage {
  messageList: ImMessage[];
  nextReqMessageID: string;
  isCompleted: boolean;
}

/** A failed IM call. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}

/** Error codes the section reports. */
export const ImErrorCodes = {
  notLoggedIn: 2801,
  badSignature: 70001,
  signatureExpired: 70002,
  noGroup: 10010,
  notMember: 10007,
  refused: 10016,
  linkLost: 2800,
  failed: 1,
} as const;

// ─── the link: what both surfaces ask of the service ───────────────────────────────────

export interface ImCalls {
  login: { args: { userID: string; userSig: string }; result: { userID: string } };
  logout: { args: Record<string, never>; result: Record<string, never> };
  joinGroup: { args: { groupID: string }; result: { status: ImJoinStatus; groupID: string } };
  quitGroup: { args: { groupID: string }; result: { groupID: string } };
  groupProfile: { args: { groupID: string }; result: ImGroupProfile };
  groupList: { args: Record<string, never>; result: ImGroupProfile[] };
  members: {
    args: { groupID: string; nextSeq: number };
    result: { members: ImGroupMember[]; nextSeq: number };
  };
  send: {
    args: { to: string; conversationType: string; payload: ImCustomContent };
    result: ImWireMessage;
  };
  history: {
    args: { conversationID: string; cursor: string; count: number };
    result: { messages: ImWireMessage[]; nextCursor: string; isCompleted: boolean };
  };
  markRead: { args: { conversationID: string }; result: Record<string, never> };
  myProfile: { args: Record<string, never>; result: ImProfile };
  updateProfile: { args: { nick: string; avatar: string }; result: ImProfile };
  blacklist: { args: Record<string, never>; result: string[] };
  profiles: { args: { userIDList: string[] }; result: ImProfile[] };
}

export type ImCallName = keyof ImCalls;

export type ImLinkEvent =
  | { kind: 'message'; message: ImWireMessage }
  | { kind: 'notice'; notice: ImGroupNotice }
  | { kind: 'kicked'; reason: ImKickReason }
  | { kind: 'ready'; ready: boolean }
  | { kind: 'groupList'; groups: ImGroupProfile[] }
  | { kind: 'error'; code: number; message: string };

/** One device's link to the IM service. */
export interface ImLink {
  call<K extends ImCallName>(name: K, args: ImCalls[K]['args']): Promise<ImCalls[K]['result']>;
  /** Listens to what the service pushes; returns the way to stop listening. */
  listen(listener: (event: ImLinkEvent) => void): () => void;
}

// ─── the client library surface ────────────────────────────────────────────────────────

export const ImEvents = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  GROUP_LIST_UPDATED: 'onGroupListUpdated',
  GROUP_SYSTEM_NOTICE_RECEIVED: 'receiveGroupSystemNotice',
} as const;

export type ImEventName = (typeof ImEvents)[keyof typeof ImEvents];

export interface ImEventData {
  sdkStateReady: undefined;
  sdkStateNotReady: undefined;
  kickedOut: { type: ImKickReason };
  error: { code: number; message: string };
  onMessageReceived: ImMessage[];
  onConversationListUpdated: ImConversation[];
  onGroupListUpdated: ImGroupProfile[];
  receiveGroupSystemNotice: { message: { payload: ImGroupNotice }; type: number };
}

export interface ImEvent<E extends ImEventName> {
  name: E;
  data: ImEventData[E];
}

export type ImHandler<E extends ImEventName> = (event: ImEvent<E>) => void;

export interface ImConversation {
  conversationID: string;
  type: string;
  unreadCount: number;
  lastMessage?: ImMessage;
}

/** A resolved client call. */
export interface ImReply<T> {
  code: 0;
  data: T;
}

export interface ImClientLibrary {
  readonly EVENT: typeof ImEvents;
  readonly SDKAppID: number;
  login(options: { userID: string; userSig: string }): Promise<ImReply<{ userID: string }>>;
  logout(): Promise<ImReply<Record<string, never>>>;
  /** The user signed in through this client, or '' when none is. */
  getLoginUser(): string;
  /** Subscribes a handler; the same handler subscribed twice still runs once per event. */
  on<E extends ImEventName>(name: E, handler: ImHandler<E>): void;
  off<E extends ImEventName>(name: E, handler: ImHandler<E>): void;
  joinGroup(options: {
    groupID: string;
  }): Promise<ImReply<{ status: ImJoinStatus; group: { groupID: string } }>>;
  quitGroup(groupID: string): Promise<ImReply<{ groupID: string }>>;
  getGroupProfile(options: { groupID: string }): Promise<ImReply<{ group: ImGroupProfile }>>;
  getGroupMemberList(options: {
    groupID: string;
    offset?: number;
  }): Promise<ImReply<{ memberList: ImGroupMember[]; offset: number }>>;
  createCustomMessage(options: {
    to: string;
    conversationType: string;
    payload: ImCustomContent;
  }): ImMessage;
  sendMessage(message: ImMessage): Promise<ImReply<{ message: ImMessage }>>;
  getMessageList(options: {
    conversationID: string;
    nextReqMessageID?: string;
    count?: number;
  }): Promise<ImReply<ImHistoryPage>>;
  setMessageRead(options: { conversationID: string }): Promise<ImReply<Record<string, never>>>;
  getMyProfile(): Promise<ImReply<ImProfile>>;
  updateMyProfile(options: { nick: string; avatar: string }): Promise<ImReply<ImProfile>>;
  getBlacklist(): Promise<ImReply<string[]>>;
  getUserProfile(options: { userIDList: string[] }): Promise<ImReply<ImProfile[]>>;
}

// ─── the native plug-in surface ────────────────────────────────────────────────────────

/** A message as the plug-in delivers it. */
export interface ImNativeMessage {
  msgID: string;
  /** Seconds since 1970. */
  timestamp: number;
  groupID: string;
  /** 2: sent successfully. */
  status: number;
  sender: string;
  nickName: string;
  faceUrl: string;
  seq: number;
  /** 2: a custom element. */
  elemType: number;
  customElem?: { data: string; desc: string; extension: string };
}

export interface ImNativeMember {
  userID: string;
  nickName: string;
  faceUrl: string;
  role: string;
  joinTime: number;
}

export interface ImNativeAnswer<T> {
  /** 0 for success. */
  code: number;
  desc: string;
  data?: T;
}

export type ImNativeCallback<T> = (answer: ImNativeAnswer<T>) => void;

export type ImNativeMessageEvent =
  | { type: 'onRecvNewMessage'; message: ImNativeMessage }
  | { type: 'onRecvMessageRevoked'; msgID: string };

export type ImNativeListener<T = unknown> = (event: T) => void;

export interface ImNativePlugin {
  /** Initialises the plug-in; 0 when it is ready at once. */
  initSDK(options: { sdkAppID: number; logLevel: number }): number;
  addAdvancedMsgListener(listener: ImNativeListener<ImNativeMessageEvent>): void;
  removeAdvancedMsgListener(): void;
  addGroupListener(listener: ImNativeListener): void;
  removeGroupListener(): void;
  addFriendListener(listener: ImNativeListener): void;
  removeFriendListener(): void;
  addSignalingListener(listener: ImNativeListener): void;
  removeSignalingListener(): void;
  /** Signs in; the service takes only a signature the backend issued for the user. */
  login(
    options: { sdkAppID: number; userID: string; userSig: string },
    callback: ImNativeCallback<undefined>,
  ): void;
  /** The user signed in through the plug-in, or '' when none is. */
  getLoginUser(): string;
  joinGroup(
    options: { groupID: string; message?: string },
    callback: ImNativeCallback<{ status: ImJoinStatus }>,
  ): void;
  /** Leaves a group. */
  quitGroup(options: { groupID: string }, callback: ImNativeCallback<undefined>): void;
  /** Signs out; the plug-in has no user afterwards. */
  logout(options: Record<string, never>, callback: ImNativeCallback<undefined>): void;
  markGroupMessageAsRead(options: { groupID: string }, callback: ImNativeCallback<undefined>): void;
  getGroupsInfo(
    options: { groupIDList: string[] },
    callback: ImNativeCallback<ImGroupProfile[]>,
  ): void;
  getGroupMemberList(
    options: { groupID: string; filter: number; nextSeq: number },
    callback: ImNativeCallback<{ nextSeq: number; memberInfoList: ImNativeMember[] }>,
  ): void;
}

export interface ImSection {
  /** Makes a client library instance for the application. */
  createClient(options: { SDKAppID: number; logLevel?: number }): ImClientLibrary;
  /** The native plug-in. */
  readonly plugin: ImNativePlugin;
}

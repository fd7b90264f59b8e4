// Request and reply shapes of the endpoints whose fields the frame, the shared components
// and the account pages fill and read. Endpoints of other areas stay `unknown` until the
// screens that use them give them a shape.

/** A region, grade or record id: the backend sends digits as numbers or as texts. */
export type Id = number | string;

/** The login record: the `data` of a sign-in reply, kept whole in the store and in storage. */
export interface UserInfo {
  accessToken: string;
  /** 1 when the login came from the branch login page. */
  isfenyuan?: number;
  [key: string]: unknown;
}

/** The member record as `getMemberInfo` returns it. */
export interface MemberInfo {
  /** 1 when the member's WeChat account is linked (the stand-in sends 1 or 0). */
  hasUnionid: Id;
  /** The member's upline; the stand-in sends empty texts when there is none. */
  pMember: {
    id?: Id;
    tel: string;
    title: string;
    avatarurl?: string | null;
    role_grade?: Id;
    provinceTitle?: string;
    cityTitle?: string;
    townTitle?: string;
  };
  id: Id;
  tel: string;
  title: string;
  avatarurl: string;
  nickname: string;
  provinceTitle: string;
  cityTitle: string;
  townTitle: string;
  province: Id;
  city: Id;
  town: Id;
  /** Unix seconds, as the stand-in keeps it. */
  birthday: Id | null;
  height: string;
  weight: string;
  shoe_size: string;
  promote_code: string;
  wechat_id: string | null;
  role_grade: Id;
  is_auth: Id;
  integration: Id;
  team_count: Id;
  down_count: number;
  pay_count: Id;
  delivery_count: Id;
  received_count: Id;
  /** 1 when the member has a password. */
  passwd_status?: number;
  txIM?: { account: string; password: string };
  shop_id?: Id;
  idcard?: string;
  email?: string;
  is_id_auth?: Id;
  contact_address?: string;
  contact_province?: Id;
  contact_city?: Id;
  contact_town?: Id;
  contact_province_title?: string;
  contact_city_title?: string;
  contact_town_title?: string;
  register_time?: Id;
  lecturerInfo?: unknown;
  leaveMessageEachCount?: number;
  return_rate?: Id;
  [key: string]: unknown;
}

/* ---------------------------------------------------------------- sign-in */

export interface LoginBody {
  tel: string;
  password: string;
  /** The phone system's name. */
  platform: string;
  /** 1 from the branch login page. */
  fenyuan?: number;
}

export interface AppleLoginBody {
  openid: string;
  email?: string | null;
  fullName?: unknown;
  authorizationCode?: string;
  identityToken?: string;
  realUserStatus?: number;
  /** The provider's one-time authorization code; the backend derives the member from it. */
  code?: string;
}

export interface WxAppLoginBody {
  openid: string;
  nickname?: string;
  gender?: number;
  city?: string;
  country?: string;
  province?: string;
  avatarUrl?: string;
  unionid?: string;
  /** The provider's one-time authorization code; the backend derives the member from it. */
  code?: string;
}

export interface RegisterMemberBody {
  tel: string;
  title: string;
  code: string;
  idcard: string;
  province: Id;
  city: Id;
  town: Id;
  passwd: string;
  shop_id: Id;
}

export interface VerifyCodeLoginBody {
  tel: string;
  code: string;
  platform: string;
}

/** The mini-program sign-in of the WeChat helper. */
export interface XcxLoginBody {
  js_code: string;
  appid: string;
}

/** The picture check shown before an SMS code is sent. */
export interface ImageVerify {
  /** Picture source of the check. */
  png: string;
  imgKey: string;
}

export interface ImageCodeQuery {
  imgKey: string;
  tel: string;
  /** The answer typed for the picture check. */
  value: string;
}

/* ----------------------------------------------------------------- member */

export interface TelQuery {
  tel: string;
}

export interface BindCodeQuery {
  tel: string;
  type: 2;
}

export interface SendCodeBody {
  tel: string;
  type: 'login' | 'register';
}

/** The named fields of a record, without its index signature. */
type NamedFields<T> = {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/** Only the fields to change, under their member-record names. */
export type UpdateInfoBody = Partial<NamedFields<MemberInfo>> & {
  code?: null;
  is_id_auth?: number;
  member_id?: Id;
};

export interface MemberThreeCheckBody {
  tel: string;
  code: string;
  title: string;
  idcard: string;
  province: Id;
  city: Id;
  town: Id;
  height?: string;
  weight?: string;
  shoe_size?: string;
}

export interface BindTelNameBody {
  tel: string;
  title: string;
  code: string;
  /** 1 from the profile's binding form, 2 from the on-demand binding page. */
  isWxTel: 1 | 2;
  province: Id | null;
  city: Id | null;
  town: Id | null;
}

/** A new student registered under the member, as the new-student form sends it. */
export interface AddSubordinateBody {
  title: string;
  tel: string;
  province_title: string;
  city_title: string;
  town_title: string;
  province: Id;
  city: Id;
  town: Id;
  code: string;
  height: string;
  shoe_size: string;
  weight: string;
}

/** One linked account of the linked WeChat accounts. */
export interface ManagedAccount {
  member_id: Id;
  avatarurl: string | null;
  title: string;
  tel: string;
}

export interface BindNotManageBody {
  memberId: Id;
}

export interface BindManageBody {
  memberId: Id;
  code: string;
}

/** Only the fields the member typed are sent. */
export interface CancelMemberBody {
  title?: string;
  tel?: string;
  remark?: string;
}

export interface UpdateMemberPasswdBody {
  passwd: string;
  /** Empty when the member has no password yet. */
  old_passwd: string;
  passwd2: string;
}

/* ------------------------------------------------------ dictionaries, grades */

export interface DictionaryEntry {
  type: string;
  code: Id;
  title: string;
}

export interface DictionaryTypeQuery {
  type: string;
}

export interface RoleQuery {
  shopId?: Id;
}

export interface RoleGrade {
  role_grade: Id;
  title: string;
}

export interface RoleGroup {
  role: RoleGrade[];
}

/* ----------------------------------------------------------- app services */

export interface VersionQuery {
  appid: string;
  version: string;
  /** "1" Android, "2" iOS, empty elsewhere. */
  platform: '1' | '2' | '';
}

/** The four feature switches, 1 on and 2 off. */
export interface FeatureSwitches {
  broadcast_status: number;
  album_status: number;
  withdraw_status: number;
  offline_courses_status: number;
}

export interface VersionCheckReply extends FeatureSwitches {
  version: string;
  size: string;
  /** 2 (number or text): the member may decline. */
  enforce: number | string;
  /** 1: a resource package. */
  isWgt: number;
  url: string;
  content: string;
}

export interface UploadToken {
  token: string;
  /** Base address of uploaded objects. */
  url: string;
}

export interface PosterMember {
  title: string;
  nickname: string;
  avatarurl: string;
}

/** A poster background; positions are centres on the 750 by 1333 poster. */
export interface PosterBackground {
  qiniuurl: string;
  qrcode_xposition: number;
  qrcode_yposition: number;
  qrcode_size: number;
  avatarurl_xposition: number;
  avatarurl_yposition: number;
  avatarurl_size: number;
  word_xposition: number;
  word_yposition: number;
  word_size: number;
}

export interface RegionQuery {
  /** 0 for the provinces. */
  id: Id;
}

export interface RegionItem {
  value: Id;
  title: string;
}

/* ---------------------------------------------------------------- content */

export interface IntroduceQuery {
  type: number;
}

export interface IntroduceRecord {
  title: string;
  list: { content: string }[];
}

export interface PageQuery {
  pageNumber?: number;
  pageSize?: number;
  size?: number;
}

/** A page of rows: either the rows themselves or a record holding them under `list`. */
export type PageOf<T> = T[] | { list: T[]; [key: string]: unknown };

export interface ArticleListQuery extends PageQuery {
  type: Id;
}

export interface ArticleCategoryQuery {
  dicType: Id;
}

export interface ArticleCategory {
  type: Id;
  title: string;
  /** The category's pictures; the news page's banner is the first of the first category. */
  map?: Array<{ pic?: string }>;
}

export interface ArticleInfoQuery {
  articleId: Id;
  promote_code: string;
}

export interface Article {
  id?: Id;
  title: string;
  news_detail?: string;
  /** Unix seconds. */
  release_time?: number;
  author?: string;
  /** An outside link; empty or null for an article of the app. */
  hyperlink?: string | null;
  /** Unix seconds. */
  update_time?: number;
  view_count?: number;
  total_read?: number;
  cover_photo?: string;
  /** The number 1 shows the join button. */
  is_pop?: unknown;
  pop_url?: string;
  [key: string]: unknown;
}

/** Members bound to the signed-in account, by kind (`isManage` 3: candidates for a sub-account). */
export interface VersionListBody {
  page: number;
  limit: number;
}

/** A release of the app's version history. */
export interface VersionRecord {
  id: number | string;
  /** Unix seconds. */
  createtime: number;
  version: string;
  content: string;
}

export interface ContentSlotQuery {
  sourceId: number;
}

export interface ContentSlot {
  map: { pic: string; gzh_url: string }[];
  icon: { icon_url: string; title: string; gzh_url: string }[];
  special: { detail: unknown[] }[];
  info: { share_title?: string; share_pic?: string; share_desc?: string };
}

export interface AdListQuery extends PageQuery {
  type: 1 | 2;
  id: Id;
}

export interface ChatGroupAd {
  title: string;
  pic: string;
  gzh_url: string;
  /** Absent when the activity has no start yet. */
  start_time: Id | null;
  end_time: Id | null;
  /** Ordering key within a month: a number or a text. */
  sort: number | string;
}

/* ------------------------------------------------- older screens' extras */

export interface IdQuery {
  id: Id;
}

/** A bank card as the older card form edits it. */
export interface BankCardRecord {
  bank_id: Id;
  title: string;
  tel: string;
  idcard: string;
  email: string;
  contact_address: string;
  province: Id;
  city: Id;
  town: Id;
  road?: Id;
  contact_province: string;
  contact_city: string;
  contact_town: string;
  /** 1 default, 2 not. */
  is_default: 1 | 2;
}

export interface UpdateCardBody extends Omit<BankCardRecord, 'road'> {
  id: Id;
  province_list: string;
  city_list: string;
  town_list: string;
}

export interface ProductQrcodeQuery {
  product_id: Id;
}

export interface DeleteProductCollectBody {
  /** Ids joined by commas. */
  productCollectIds: string;
}

export interface OfflineSignInBody {
  memberOfflineCoursesApplyId: Id;
}

/** The older SMS endpoint's body: the phone and what the code is for. */
export interface SmsSendBody {
  mobile: string;
  event: string;
}

/** The envelope of an older endpoint names its text `msg`, beside or instead of `message`. */
export interface OlderReplyText {
  msg?: string;
}

export interface ResetPasswordBody {
  mobile: string;
  code: string;
  password: string;
  /** The picture check's key and the member's answer to it. */
  imgKey: string;
  value: string;
}

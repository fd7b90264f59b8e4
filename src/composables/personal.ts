// What the profile and identity pages share: the member record as they load it, the
// region and size texts, the masked ID number, the profile's avatar change, the state
// of the phone-binding forms, and the profile's saves (sizes, password, cancellation).
import { reactive, ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { common } from '@/assets/common';
import { openPage } from '@/assets/navigation';
import type { PickedNode } from '@/assets/treeNodes';
import { onLoad, platform } from '@/platform';
import { on200 } from './replies';
import type {
  CancelMemberBody,
  Id,
  MemberInfo,
  UpdateInfoBody,
  UpdateMemberPasswdBody,
} from '@/request/api/_api';
import type { RouteUrl } from '@/pages';

export const PROFILE_PAGE = '/pages/personal/data' satisfies RouteUrl;
export const VERIFIED_PAGE = '/pages/personal/personalData' satisfies RouteUrl;
export const MOBILE_FORMAT_ERROR = '手机号格式错误';
export const PASSWORD_RULE_ERROR = '密码须为6到16位字母、数字或点';
export const PASSWORD_MISMATCH = '两次输入的密码不一致';
export const NAME_REQUIRED = '请输入姓名';
export const IDCARD_ERROR = '请输入正确的身份证号码';

const AVATAR_KEY = 'avatarurl';

/** The cancellation form: only the fields typed in since it was opened. */
export type CancelFields = Partial<CancelMemberBody>;

/**
 * The member record, refreshed in the store and storage on the way; undefined while no
 * member is signed in, or when the call fails (the HTTP client has told the member why).
 */
export async function fetchMember(): Promise<Partial<MemberInfo> | undefined> {
  try {
    const record = await api.getMemberInfo();
    return typeof record === 'object' && record !== null ? record : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the member's avatar URL under "avatarurl" when the record has one. */
function rememberAvatar(record: Partial<MemberInfo>): void {
  const { avatarurl } = record;
  if (avatarurl !== undefined && avatarurl !== null) platform.storage.set(AVATAR_KEY, avatarurl);
}

/**
 * The load step of the identity forms: the member record, its avatar kept under
 * "avatarurl", then `fill` with it. Nothing more happens when no record comes.
 */
export function onMemberLoad(fill: (record: Partial<MemberInfo>) => void): void {
  onLoad(async () => {
    const record = await fetchMember();
    if (!record) return;
    rememberAvatar(record);
    fill(record);
  });
}

type RegionTitles = Pick<Partial<MemberInfo>, 'provinceTitle' | 'cityTitle' | 'townTitle'>;

function titlesOf(record: RegionTitles): unknown[] {
  return [record.provinceTitle, record.cityTitle, record.townTitle];
}

/**
 * The record's region names joined without separator, or undefined when one of them is
 * missing: null or absent, or with `nonEmpty` also the empty text.
 */
export function recordRegionText(
  record: RegionTitles,
  { nonEmpty = false } = {},
): string | undefined {
  const titles = titlesOf(record);
  const missing = (title: unknown) =>
    title === null || title === undefined || (nonEmpty && title === '');
  return titles.some(missing) ? undefined : titles.map(String).join('');
}

/** The names of a picked path joined without separator. */
export function joinedNames(path: readonly PickedNode[]): string {
  return path.map((node) => node.name).join('');
}

/** The names of a picked path, each followed by three blanks. */
export function spacedNames(path: readonly PickedNode[]): string {
  return path.map((node) => `${node.name}   `).join('');
}

/** The region ids of a picked path (province, city, town), empty texts where it is shorter. */
export function pickedRegion(path: readonly PickedNode[]): [string, string, string] {
  const [province, city, town] = path.map((node) => node.id);
  return [province ?? '', city ?? '', town ?? ''];
}

/**
 * An ID number as screens show it: the first four and the last four characters, every one
 * between them "*". Shorter values are starred whole.
 */
export function maskIdcard(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  if (text.length <= 8) return '*'.repeat(text.length);
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`;
}

/** 17 digits and a check character (a digit or "X"). */
export const IDCARD_PATTERN = /^\d{17}[\dX]$/;

/** An id sent as an integer when it reads as a non-zero whole number, otherwise as it is. */
export function integerOrAsIs<T>(value: T): number | T {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) || parsed === 0 ? value : parsed;
}

/** An id as an integer, or null when it does not read as one. */
export function integerOrNull(value: unknown): number | null {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

const FULL_WIDTH_BRACKET = '（';

/**
 * A stored size as the profile shows it: cut before its first "（" when that stands after
 * the first character; undefined for an absent or empty value.
 */
export function cutSize(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value);
  const bracket = text.indexOf(FULL_WIDTH_BRACKET);
  return bracket > 0 ? text.slice(0, bracket) : text;
}

/**
 * The profile's size text of a record: the three cut sizes joined with "/"; undefined
 * (the text stays as it was) when one is missing or reads "0.00".
 */
export function profileSizeText(
  record: Pick<Partial<MemberInfo>, 'height' | 'weight' | 'shoe_size'>,
): string | undefined {
  const sizes = [record.height, record.weight, record.shoe_size].map(cutSize);
  if (sizes.some((size) => size === undefined || size === '0.00')) return undefined;
  return sizes.join('/');
}

/**
 * The state of the two phone-binding forms: name and phone from the member record, the
 * SMS code, and the home region. Until the member picks a region, the region shown (the
 * record's) is the one sent.
 */
export function useBindingForm({ nonEmptyRegion }: { nonEmptyRegion: boolean }) {
  const title = ref('');
  const tel = ref('');
  const code = ref('');
  const regionText = ref('');
  const region = reactive<{ province: Id; city: Id; town: Id }>({
    province: '',
    city: '',
    town: '',
  });

  onMemberLoad((record) => {
    title.value = record.title ?? '';
    tel.value = record.tel ?? '';
    regionText.value = recordRegionText(record, { nonEmpty: nonEmptyRegion }) ?? '';
    region.province = record.province ?? '';
    region.city = record.city ?? '';
    region.town = record.town ?? '';
  });

  /** Takes the picked ids; the page sets the region text in its own form. */
  function pickRegion(path: readonly PickedNode[]): void {
    [region.province, region.city, region.town] = pickedRegion(path);
  }

  return { title, tel, code, regionText, region, pickRegion };
}

type SnapshotField =
  | 'title'
  | 'tel'
  | 'idcard'
  | 'nickname'
  | 'wechat_id'
  | 'height'
  | 'weight'
  | 'shoe_size'
  | 'promote_code'
  | 'birthday';

/** What a new avatar is sent with: the record as loaded, the region names joined by ",". */
export type AvatarSnapshot = Partial<Pick<MemberInfo, SnapshotField>> & {
  avatarurl: string;
  address: string;
};

/**
 * The profile's avatar: `formDate`, the snapshot of the record as loaded; `dataphone`,
 * which picks and uploads a picture and sends it with the whole snapshot; and
 * `updateInfo`, which sends the avatar with the record's contact fields.
 */
export function useAvatarChange() {
  const formDate = ref<AvatarSnapshot>({ avatarurl: '', address: '' });
  /** The record of the load, for the contact fields of `updateInfo`. */
  let loaded: Partial<MemberInfo> = {};

  function takeSnapshot(record: Partial<MemberInfo>): void {
    loaded = record;
    formDate.value = {
      avatarurl: record.avatarurl ?? '',
      title: record.title,
      tel: record.tel,
      idcard: record.idcard,
      address: [record.provinceTitle, record.cityTitle, record.townTitle].join(','),
      nickname: record.nickname,
      wechat_id: record.wechat_id,
      height: record.height,
      weight: record.weight,
      shoe_size: record.shoe_size,
      promote_code: record.promote_code,
      birthday: record.birthday,
    };
  }

  function dataphone(): void {
    pickAvatar((url) => {
      formDate.value.avatarurl = url;
      return { ...formDate.value, avatarurl: url };
    });
  }

  /** Sends the avatar with the contact fields; no control of the page runs it. */
  async function updateInfo(): Promise<void> {
    try {
      await api.updateInfo({
        avatarurl: formDate.value.avatarurl,
        wechat_id: formDate.value.wechat_id,
        idcard: formDate.value.idcard,
        contact_province: loaded.contact_province,
        contact_city: loaded.contact_city,
        contact_town: loaded.contact_town,
        contact_address: loaded.contact_address,
      });
    } catch {
      return;
    }
    msg('上传成功');
  }

  return { formDate, takeSnapshot, dataphone, updateInfo };
}

/**
 * Picks and uploads a picture, then sends the fields `withUrl` gives for its URL; the
 * reply is not waited for (the next load reads the record again).
 */
export function pickAvatar(withUrl: (url: string) => UpdateInfoBody): void {
  void common.chooseImage({
    success(url) {
      api.updateInfo(withUrl(url)).catch(() => undefined);
    },
  });
}

/** The record's phone and region that a size change is sent with. */
export interface SizeContext {
  tel: string;
  province: Id | undefined;
  city: Id | undefined;
  town: Id | undefined;
}

/**
 * Sends picked sizes, with the record's phone and region where the page has them, then
 * refreshes the record. A pick without a shoe size leaves the stored one as it is.
 */
export async function saveSizes(
  sizes: Pick<UpdateInfoBody, 'height' | 'weight' | 'shoe_size'>,
  context?: SizeContext,
): Promise<void> {
  const shoe = sizes.shoe_size === undefined ? {} : { shoe_size: sizes.shoe_size };
  const contact = context
    ? {
        tel: context.tel,
        province: context.province,
        city: context.city,
        town: context.town,
        code: null,
      }
    : {};
  try {
    await api.updateInfo({ height: sizes.height, weight: sizes.weight, ...contact, ...shoe });
  } catch {
    return;
  }
  void fetchMember();
}

/** Sends the nickname as typed; the profile opens once the server has taken it. */
export async function saveNickname(nickname: string): Promise<void> {
  if (await on200(api.updateInfo({ nickname }))) void openPage(PROFILE_PAGE);
}

/** Sets or changes the password; true after "密码修改成功". */
export async function changePassword(body: UpdateMemberPasswdBody): Promise<boolean> {
  if (!(await on200(api.updateMemberPasswd(body)))) return false;
  msg('密码修改成功');
  return true;
}

/** Sends the application to delete the account, exactly the fields typed; true on code 200. */
export async function applyCancellation(fields: CancelFields): Promise<boolean> {
  return Boolean(await on200(api.cancelMember(fields as CancelMemberBody)));
}

// What the community pages share: their routes, who may do what with a post, the post
// menu's entries and what they send, the group's profile link and the share menu.
import type { RouteUrl } from '@/pages';
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { joinQuery } from '@/assets/query';
import { baseUrls } from '@/config';
import { platform, type LinkShareCard } from '@/platform';
import {
  ChatGroupMemberType,
  POST_SOURCE_TYPE,
  type ChatGroup,
  type MemberTask,
} from '@/request/api/communityTypes';
import type { Id } from '@/request/api/types';
import { on200, oneAtATime, pageRows } from './replies';

export const GROUP_HOME = '/pages/community/communityDynamics';
export const HUB_PAGE = '/pages/community/homePage';
export const POST_PAGE = '/pages/community/communityText';
export const MY_GROUPS_PAGE = '/pages/community/myCommunity';
export const COMMUNITY_PROFILE_PAGE = '/pages/community/communityProfile';

/** How the community shows every time. */
export const TIME_PATTERN = 'YYYY-MM-DD HH:mm';

/** Feeds ask 10 posts a page. */
export const FEED_PAGE_SIZE = 10;

/** Characters of text from which a card offers to fold it. */
export const FOLD_FROM = 80;
/** Characters of text from which a folded hub card, and the detail, offer to unfold it. */
export const SHORT_FOLD_FROM = 40;

export const textLength = (text: string | undefined): number => [...(text ?? '')].length;

/** A student's or a tutor's role: neither reviews applicants nor pins or features. */
export function isStudentOrTutor(role: number | null | undefined): boolean {
  return role === ChatGroupMemberType.student || role === ChatGroupMemberType.tutor;
}

/** A viewer whose role is known and is neither student nor tutor manages the group. */
export function isManagerRole(role: number | null | undefined): boolean {
  return typeof role === 'number' && !isStudentOrTutor(role);
}

export type PostAction = 'top' | 'vip' | 'delete';

export interface MenuEntry {
  action: PostAction;
  text: string;
}

const deleteEntry: MenuEntry = { action: 'delete', text: '删除帖子' };

/**
 * The post menu of the group feed: pin and feature for a manager on a post that is not a
 * student's or a tutor's, delete where the server says the viewer may.
 */
export function groupMenuEntries(post: MemberTask, viewerRole: number | null): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (isManagerRole(viewerRole) && !isStudentOrTutor(post.chat_group_member_type)) {
    entries.push({ action: 'top', text: post.is_top === 1 ? '取消置顶' : '置顶帖子' });
    entries.push({ action: 'vip', text: post.is_vip === 1 ? '取消精选' : '设为精选话题' });
  }
  if (post.canDelete === 1) entries.push(deleteEntry);
  return entries;
}

/** The post menu of the hub and of the post detail: delete only, where the viewer may. */
export function deleteEntries(post: MemberTask): MenuEntry[] {
  return post.canDelete === 1 ? [deleteEntry] : [];
}

/** Likes or unlikes (the server toggles); true on code 200. */
export async function likePost(post: MemberTask): Promise<boolean> {
  return (
    (await on200(api.setBaseThumbsUp({ sourceId: post.id, sourceType: POST_SOURCE_TYPE }))) !== null
  );
}

/** Deletes a post; true on code 200, with the toast. */
export async function deletePost(id: Id): Promise<boolean> {
  const reply = await on200(api.deleteTask({ memberTaskId: id }));
  if (reply) msg('删除成功');
  return reply !== null;
}

/** Runs an entry of the group feed's menu; true when the feed should reload. */
export async function runFeedAction(action: PostAction, post: MemberTask): Promise<boolean> {
  if (action === 'top') {
    const pinned = post.is_top === 1;
    const reply = await on200(
      api.setTop({ params: { memberTaskId: post.id, isTop: pinned ? 2 : 1 } }),
    );
    if (reply) msg(pinned ? '取消置顶成功' : '置顶成功');
    return reply !== null;
  }
  if (action === 'vip') {
    const featured = post.is_vip === 1;
    const reply = await on200(
      api.setVip({ params: { memberTaskId: post.id, isVip: featured ? 2 : 1 } }),
    );
    if (reply) msg(featured ? '取消精选成功' : '精选成功');
    return reply !== null;
  }
  const { confirm } = await platform.ui.showModal({
    content: '确定删除该动态吗?',
    showCancel: true,
  });
  return confirm && deletePost(post.id);
}

/** A page of the feed of every group of the member's, or of one group when it is named. */
export function feedPage(
  pageNumber: number,
  pageSize: number,
  groupId?: string,
): Promise<MemberTask[] | null> {
  const params =
    groupId === undefined ? { pageNumber, pageSize } : { pageNumber, pageSize, id: groupId };
  return pageRows(api.getDynamic({ params }));
}

/** A page of the member's own posts in one group. */
export function ownFeedPage(
  pageNumber: number,
  pageSize: number,
  groupId: string,
): Promise<MemberTask[] | null> {
  return pageRows(api.getMyDynamic({ params: { pageNumber, pageSize, id: groupId } }));
}

/** Pictures of a feed post, in order. */
export function feedPictures(post: MemberTask): string[] {
  return (post.memberTaskInfo?.url_list ?? []).map((picture) => picture.link_url);
}

/**
 * The group profile's address: the group as the header knows it, each value encoded,
 * and left out where the detail has none.
 */
export function profileUrl(groupId: string, detail: ChatGroup): RouteUrl {
  const pairs: Array<[string, unknown]> = [
    ['chat_group_id', groupId],
    ['chat_group_member_type', detail.chatGroupMember?.chat_group_member_type],
    ['is_open', detail.is_open],
    ['region_title', detail.region_member_info?.title],
    ['region_tel', detail.region_member_info?.tel],
    ['market_title', detail.market_member_info?.title],
    ['market_tel', detail.market_member_info?.tel],
    ['desc', detail.desc],
    ['create_time', detail.create_time],
    ['title', detail.title],
  ];
  const present = pairs.filter(
    (pair): pair is [string, string | number] =>
      (typeof pair[1] === 'string' && pair[1] !== '') || typeof pair[1] === 'number',
  );
  return `${COMMUNITY_PROFILE_PAGE}?${joinQuery(present.map(([name, value]) => [name, String(value)]))}`;
}

/** The detail of a post of a group's feed, whose back arrow leads to the group. */
export const groupPostUrl = (groupId: string, post: MemberTask): RouteUrl =>
  `${POST_PAGE}?${joinQuery([
    ['memberTaskId', String(post.id)],
    ['chat_group_id', groupId],
  ])}`;

/** The share link of an app route with its query. */
export const shareLink = (route: string): string => `${baseUrls}${route}`;

/** The share card of a group's post or submission: the group home's link with the post's text. */
export function groupShareCard(groupId: string, post: MemberTask): LinkShareCard {
  return {
    href: shareLink(`${GROUP_HOME}?${joinQuery([['chat_group_id', groupId]])}`),
    title: post.content ?? '',
    summary: post.content ?? '',
    imageUrl: post.memberInfo?.avatarurl ?? '',
  };
}

/**
 * The state of a feed page: its rows (page 1 replaces, later pages append), the reload,
 * and the post menu with its lock. `menuEntries` says what the menu of a post holds.
 */
export function usePostFeed(menuEntries: (post: MemberTask) => MenuEntry[]) {
  const feed = shallowRef<MemberTask[]>([]);
  const pager = ref<{ refresh(): void }>();
  const menuPost = shallowRef<MemberTask | null>(null);
  const menuShown = ref(false);

  function takeRows(rows: unknown[], pageNumber: number): void {
    const received = rows as MemberTask[];
    feed.value = pageNumber === 1 ? received : feed.value.concat(received);
  }

  const reload = (): void => pager.value?.refresh();

  async function like(post: MemberTask): Promise<void> {
    if (await likePost(post)) reload();
  }

  function openMenu(post: MemberTask): void {
    menuPost.value = post;
    menuShown.value = true;
  }

  /** Runs an entry; on success the sheet closes and the feed reloads from page 1. */
  const pick = oneAtATime(async (action: PostAction) => {
    const post = menuPost.value;
    if (!post) return;
    if (!(await runFeedAction(action, post))) return;
    menuShown.value = false;
    reload();
  });

  const entries = computed(() => (menuPost.value ? menuEntries(menuPost.value) : []));

  return { feed, pager, takeRows, reload, like, menuShown, openMenu, pick, entries };
}

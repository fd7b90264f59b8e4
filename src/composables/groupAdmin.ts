// What the members of a group change of their groups and the managers of the group's
// members: the join review, the pins of my groups and the notices I receive. Each change
// runs one at a time and reloads what it changed when it succeeds.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { onLoad } from '@/platform';
import {
  ChatGroupListType,
  MemberType,
  type ChatGroupMember,
  type ChatGroupRow,
} from '@/request/api/communityTypes';
import { groupListPage, useKitRows, wholeGroupList } from './communityGroups';
import { on200, oneAtATime, pageRows } from './replies';

/**
 * The applications to one group, a page at a time, each approved (1) or refused (2) on
 * its own. The server gives the list to the group's managers only.
 */
export function useJoinReview() {
  const chatGroupId = ref('');
  const { rows, pager, takeRows, reload } = useKitRows<ChatGroupMember>();

  function fetchPage(pageNumber: number, pageSize: number): Promise<ChatGroupMember[] | null> {
    return pageRows(
      api.getMemberList({
        params: {
          pageNumber,
          pageSize,
          chatGroupId: chatGroupId.value,
          memberType: MemberType.applicants,
        },
      }),
    );
  }

  const decide = oneAtATime(async (row: ChatGroupMember, isYes: 1 | 2) => {
    if (await on200(api.examine({ ids: [row.id], isYes }))) reload();
  });

  onLoad((query: { chat_group_id?: string }) => {
    chatGroupId.value = query.chat_group_id ?? '';
  });

  return { rows, pager, takeRows, fetchPage, decide };
}

/** My pinned groups and the others, loaded when the page opens; pinning (1) or unpinning (2) reloads both. */
export function usePins() {
  const pinned = shallowRef<ChatGroupRow[]>([]);
  const others = shallowRef<ChatGroupRow[]>([]);

  function load(): void {
    void wholeGroupList(ChatGroupListType.pinned).then((rows) => {
      if (rows) pinned.value = rows;
    });
    void wholeGroupList(ChatGroupListType.others).then((rows) => {
      if (rows) others.value = rows;
    });
  }

  const change = oneAtATime(async (row: ChatGroupRow, isTop: 1 | 2) => {
    const reply = await on200(api.changeTop({ chatGroupId: row.chat_group_id, isTop }));
    if (!reply) return;
    msg(isTop === 1 ? '置顶成功' : '取消置顶成功');
    load();
  });

  onLoad(load);

  return { pinned, others, change };
}

export const RECEIVE_OPTIONS = [
  { value: 1, title: '接收', line: '接收社群的所有通知', done: '接收群消息成功' },
  { value: 2, title: '关', line: '不接收社群的所有通知', done: '将接收不到该社群的动态' },
] as const;

/** All my groups a page at a time, and the switch of the notices of the one chosen. */
export function useNoticeSettings() {
  const { rows, pager, takeRows, reload } = useKitRows<ChatGroupRow>();
  const chosen = shallowRef<ChatGroupRow | null>(null);

  const fetchPage = (pageNumber: number, pageSize: number) => groupListPage(pageNumber, pageSize);

  function choose(row: ChatGroupRow): void {
    chosen.value = row;
  }

  /** Only a switch between 1 and 2 is sent: the other setting than the one in force. */
  const change = oneAtATime(async (isReceive: 1 | 2) => {
    const row = chosen.value;
    const other = isReceive === 1 ? 2 : 1;
    if (!row || row.is_receive !== other) return;
    const reply = await on200(api.changeReceive({ chatGroupId: row.chat_group_id, isReceive }));
    if (!reply) return;
    msg(RECEIVE_OPTIONS[isReceive - 1].done);
    chosen.value = null;
    reload();
  });

  return { rows, pager, takeRows, fetchPage, chosen, choose, change };
}

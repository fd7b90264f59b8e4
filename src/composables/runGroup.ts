// The course run's community group: entering its feed, and asking to join. Joining files an
// application that the group's managers review, so the member is told it was sent, not
// that he is in.
import { msg } from '@/app/pageHelpers';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import type { RouteUrl } from '@/pages';
import type { RunChatGroup } from '@/request/api/courseRunTypes';
import { on200, oneAtATime } from './replies';

const COMMUNITY_PAGE = '/pages/community/communityDynamics' satisfies RouteUrl;

/** `join` sends one application at a time; `enter` opens the group's feed. */
export function useRunGroup(group: () => RunChatGroup) {
  const join = oneAtATime(async () => {
    if (await on200(api.joinChatGroup({ id: group().id }))) msg('申请已提交');
  });
  function enter(): void {
    void openPage(`${COMMUNITY_PAGE}?${joinQuery([['chat_group_id', String(group().id)]])}`);
  }
  return { join, enter };
}

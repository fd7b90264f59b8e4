// Small posts for the community page tests: a post with an author, no pictures and no
// counts, changed by the fields a test names.
import type { MemberTask } from '@/request/api/communityTypes';

export function post(id: number, fields: Partial<MemberTask> = {}): MemberTask {
  return {
    id,
    content: `帖子${id}`,
    create_time: 1767225600,
    memberInfo: { nickname: '思雨', avatarurl: '' },
    chat_group_member_type: 1,
    canDelete: 2,
    is_top: 2,
    is_vip: 2,
    evaluate_count: 0,
    thumbsUp: { flag: 0, count: 0 },
    memberTaskInfo: { url_list: [] },
    ...fields,
  };
}

export const feedReply = (posts: MemberTask[]) => ({ code: 200, message: '', data: posts });

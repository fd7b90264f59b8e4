// The courses related to the page's group, a page at a time, from which the member
// invites friends: page 1 replaces the rows, a later page is appended.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { onLoad } from '@/platform';
import type { ChatGroupItem } from '@/request/api/communityTypes';
import { pageRows } from './replies';

export function useInviteCourses() {
  const chatGroupId = ref('');
  const courses = shallowRef<ChatGroupItem[]>([]);

  function fetchPage(pageNumber: number, pageSize: number): Promise<ChatGroupItem[] | null> {
    return pageRows(
      api.getRelatedCourses({ params: { pageNumber, pageSize, id: chatGroupId.value } }),
    );
  }

  function takeRows(rows: ChatGroupItem[], pageNumber: number): void {
    courses.value = pageNumber === 1 ? rows : courses.value.concat(rows);
  }

  onLoad((query) => {
    chatGroupId.value = query.chat_group_id ?? '';
  });

  return { courses, fetchPage, takeRows };
}

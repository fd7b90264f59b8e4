// The state of a group's profile: its related courses (type 1, then type 2 appended), its
// three member sections with their counts, and the blacklist changes that reload them.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import {
  MemberType,
  type ChatGroupItem,
  type ChatGroupMember,
  type MemberTypeCode,
} from '@/request/api/communityTypes';
import type { Id } from '@/request/api/types';
import { MEMBER_SECTION_SIZE } from './communityGroups';
import { on200, pageRows } from './replies';

/**
 * `groupId` is a getter, read afresh for each request, so the id may be set after this call.
 * Nothing is requested until `load` or another returned function runs.
 */
export function useGroupProfile(groupId: () => string) {
  const courses = shallowRef<ChatGroupItem[]>([]);
  const courseCount = ref(0);
  const administrators = shallowRef<ChatGroupMember[]>([]);
  const students = shallowRef<ChatGroupMember[]>([]);
  const blacklist = shallowRef<ChatGroupMember[]>([]);

  async function loadCourses(): Promise<void> {
    const first = await on200(api.getRelatedCourses({ params: { id: groupId(), type: 1 } }));
    if (!first) return;
    // The type 1 rows show while type 2 is still being asked for; data that is not an array counts
    // as no rows.
    courses.value = Array.isArray(first.data) ? first.data : [];
    const second = await on200(api.getRelatedCourses({ params: { id: groupId(), type: 2 } }));
    if (!second) return;
    courses.value = courses.value.concat(Array.isArray(second.data) ? second.data : []);
    // Counted only after both replies: 3 rows of type 1 and 2 of type 2 give 5.
    courseCount.value = courses.value.length;
  }

  // Asks for page 1 only. Without `chatGroupItemId` the key is left out of the request, so the
  // whole group is asked for.
  function members(memberType: MemberTypeCode, chatGroupItemId?: Id) {
    return pageRows(
      api.communityMembers({
        params: {
          pageNumber: 1,
          pageSize: MEMBER_SECTION_SIZE,
          chatGroupId: groupId(),
          memberType,
          ...(chatGroupItemId === undefined ? {} : { chatGroupItemId }),
        },
      }),
    );
  }

  // The three requests run side by side, and one that yields null leaves its own section's rows as
  // they were.
  function loadMembers(): void {
    void members(MemberType.students).then((rows) => {
      if (rows) students.value = rows;
    });
    void members(MemberType.administrators).then((rows) => {
      if (rows) administrators.value = rows;
    });
    void members(MemberType.blacklist).then((rows) => {
      if (rows) blacklist.value = rows;
    });
  }

  function load(): void {
    void loadCourses();
    loadMembers();
  }

  /** The students of one related course; true once they replace the section. */
  async function studentsOf(item: ChatGroupItem): Promise<boolean> {
    const rows = await members(MemberType.students, item.id);
    // This replaces the same list that `loadMembers` fills, so the next `load`, also the one after
    // `black`, brings back the whole group's students.
    if (rows) students.value = rows;
    return rows !== null;
  }

  /** Puts the member on the blacklist (1) or takes him off (2); true when done. */
  async function black(row: ChatGroupMember, isBlack: 1 | 2): Promise<boolean> {
    const reply = await on200(
      api.black({ params: { id: groupId(), memberId: row.member_id, isBlack } }),
    );
    if (!reply) return false;
    // Not awaited: the message and the true result come before the reloaded sections arrive.
    load();
    msg(isBlack === 1 ? '设置成功' : '移出成功');
    return true;
  }

  return {
    courses,
    courseCount,
    administrators,
    students,
    blacklist,
    load,
    studentsOf,
    black,
  };
}

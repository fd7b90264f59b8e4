// The sign-in steps of an enrolment in the learning-record tabs: signing in to a run, the
// popup after it, and the size dialog that an enrolment waiting for sizes fills first.
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { oneAtATime } from './replies';
import { sizeInfoComplete, type SizeInfo } from './sizeInfo';
import type { CourseRunEnrolment } from '@/request/api/olderCourseTypes';

/** The member's stored sizes as the dialog starts with them. */
export function storedSizes(member: unknown): SizeInfo {
  const sizes = member as Partial<SizeInfo> | undefined;
  return {
    height: String(sizes?.height ?? ''),
    weight: String(sizes?.weight ?? ''),
    shoe_size: String(sizes?.shoe_size ?? ''),
  };
}

/** `refresh` reloads the enrolment list after a sign-in or sizes were accepted. */
export function useEnrolmentSignIn(refresh: () => void) {
  const show = ref(false);
  const confirmShow = ref(false);
  const coursesItem = shallowRef<CourseRunEnrolment | null>(null);
  const info = ref<SizeInfo>({ height: '', weight: '', shoe_size: '' });
  const signing = ref(false);

  const onSign = oneAtATime(async (row: CourseRunEnrolment) => {
    coursesItem.value = row;
    signing.value = true;
    try {
      const reply = await api.signIn({ memberOfflineCoursesApplyId: row.id });
      if (reply.code !== 200) return;
    } catch {
      return;
    } finally {
      signing.value = false;
    }
    show.value = true;
    refresh();
  });

  function showPerfectInfo(row: CourseRunEnrolment): void {
    coursesItem.value = row;
    confirmShow.value = true;
  }

  /** The row's one action: the size dialog while sizes are due, the sign-in when it is open. */
  function act(row: CourseRunEnrolment): void {
    if (row.memberApplyStatus === 1) showPerfectInfo(row);
    else if (row.memberApplyStatus === 3) void onSign(row);
  }

  function closeSign(): void {
    show.value = false;
  }

  const perfectInfo = oneAtATime(async () => {
    const row = coursesItem.value;
    if (!row) return;
    if (!sizeInfoComplete(info.value)) {
      msg('请认真填写个人信息！');
      return;
    }
    try {
      const reply = await api.perfectInfo({ memberOfflineCoursesApplyId: row.id, ...info.value });
      if (reply.code !== 200) return;
    } catch {
      return;
    }
    confirmShow.value = false;
    refresh();
  });

  return { show, confirmShow, coursesItem, info, signing, act, closeSign, perfectInfo };
}

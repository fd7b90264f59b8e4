// Who the mine tab shows: the member's name and avatar (each only when the record has
// one), the grade code and the grade's title from the role grades of the member's shop,
// and the counters.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { on200 } from '@/composables/replies';
import { fetchMember } from '@/composables/personal';
import { homePictures } from '@/config';
import type { Id, RoleGroup } from '@/request/api/_api';
import store from '@/store';
import { commit } from '@/store/mutations';

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/**
 * The title of the grade `values` in the first group: every matching entry (a number and
 * its text count as equal) takes the title, so the last match wins; no match gives "".
 */
export function gradeTitle(
  groups: readonly RoleGroup[] | null | undefined,
  values: unknown,
): string {
  let title = '';
  for (const role of groups?.[0]?.role ?? []) {
    if (filled(values) && String(role.role_grade) === String(values)) title = role.title;
  }
  return title;
}

export function useMineMember() {
  const userTitle = ref('用户昵称');
  const avatarurl = ref(homePictures.defaultAvatar);
  const values = ref<Id | ''>('');
  const shopId = ref<Id | ''>('');
  const upgraded = ref('');

  const collect = ref(0);
  const orderGive = ref(0);
  const lecture = ref<number | ''>('');
  const voucher = ref<number | ''>('');

  async function DictionaryName(): Promise<void> {
    const reply = await on200(api.getRole({ params: { shopId: shopId.value } }));
    if (reply) upgraded.value = gradeTitle(reply.data, values.value);
  }

  /** The member record (nothing while logged out), then the grade badge either way. */
  async function getMemberInfo(): Promise<void> {
    const record = await fetchMember();
    if (record) {
      values.value = record.role_grade ?? '';
      shopId.value = record.shop_id ?? '';
      if (filled(record.nickname)) userTitle.value = String(record.nickname);
      if (filled(record.avatarurl)) avatarurl.value = String(record.avatarurl);
    }
    await DictionaryName();
  }

  /** The counters, only while logged in; "关注" goes through the store. */
  async function tips(): Promise<void> {
    if (!store.state.hasLogin) return;
    const reply = await on200(api.getStatistics({ params: {} }));
    if (!reply?.data) return;
    collect.value = Number(reply.data.collect) || 0;
    orderGive.value = Number(reply.data.orderGive) || 0;
    lecture.value = Number(reply.data.lecture) || 0;
    voucher.value = Number(reply.data.voucher) || 0;
    commit(store, 'follow', lecture.value);
  }

  return {
    userTitle,
    avatarurl,
    values,
    shopId,
    upgraded,
    collect,
    orderGive,
    lecture,
    voucher,
    getMemberInfo,
    DictionaryName,
    tips,
  };
}

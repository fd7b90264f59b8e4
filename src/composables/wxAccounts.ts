// The linked WeChat accounts: the main account and its sub-accounts with unbinding, and
// the bind page's candidates (the member's bound members, searchable by phone) with the
// SMS code that binds one of them as a sub-account.
import { computed, ref, watch } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import type { BindCandidate } from '@/assets/team';
import { onLoad, onShow, platform } from '@/platform';
import type { Id, ManagedAccount, UserInfo } from '@/request/api/_api';
import { CODE_SENT, useCodeButton } from './login';
import { on200, oneAtATime, pageRows } from './replies';
import { ACCOUNT_PAGE } from './settings';

export function useLinkedAccounts() {
  const mainNumber = ref<Partial<ManagedAccount>>({});
  const accountNumber = ref<ManagedAccount[]>([]);
  const title = ref('');
  const memberId = ref<Id>('');
  const userInfo = ref<Partial<UserInfo>>({});
  const unbindShown = ref(false);

  const isBranch = computed(() => userInfo.value.isfenyuan === 1);

  onLoad(async () => {
    userInfo.value = platform.storage.get<Partial<UserInfo>>('userInfo') ?? {};
    const reply = await on200(api.getManageInfo());
    if (reply) mainNumber.value = reply.data ?? {};
  });

  // Every show, so a return from the bind page or the promotion records refreshes the strip.
  onShow(async () => {
    const reply = await on200(api.getManageList());
    if (reply) accountNumber.value = Array.isArray(reply.data) ? reply.data : [];
  });

  function askUnbind(item: ManagedAccount): void {
    title.value = item.title;
    memberId.value = item.member_id;
    unbindShown.value = true;
  }

  /** One unbinding at a time; the strip keeps the card until the page is shown again. */
  const unbind = oneAtATime(async () => {
    const reply = await on200(api.bindNotManage({ memberId: memberId.value }));
    if (!reply) return;
    msg('解绑成功,刷新页面', 2000);
    unbindShown.value = false;
  });

  return { mainNumber, accountNumber, title, unbindShown, isBranch, askUnbind, unbind };
}

export function useBindCandidates() {
  const search = ref('');
  const student = ref<BindCandidate[]>([]);
  const telPhone = ref('');
  const memberId = ref<Id>('');
  const isFirst = ref(1);
  const codeShown = ref(false);
  const pager = ref<{ refresh(): void }>();
  const { codeBtn, startCountdown } = useCodeButton();

  function fetchPage(pageNumber: number, pageSize: number): Promise<BindCandidate[] | null> {
    return pageRows(
      api.waitFor({ params: { pageNumber, pageSize, isManage: 3, title: search.value } }),
    );
  }

  function takeRows(received: BindCandidate[], pageNumber: number): void {
    student.value = pageNumber === 1 ? received : student.value.concat(received);
    isFirst.value = 2;
  }

  function refresh(): void {
    pager.value?.refresh();
  }

  // Clearing the input lists everyone again at once; other edits wait for "查询".
  watch(search, (text) => {
    if (text === '') refresh();
  });

  function choose(item: BindCandidate): void {
    telPhone.value = item.tel;
    memberId.value = item.id;
    codeShown.value = true;
  }

  /** Every tap asks for a code; only an idle button starts the countdown. */
  async function getBindCode(): Promise<void> {
    startCountdown();
    try {
      const reply = await api.getBindCode({ params: { tel: telPhone.value, type: 2 } });
      msg(reply.code === 200 ? CODE_SENT : '验证码输入错误');
    } catch {
      // Shown by the HTTP client.
    }
  }

  /** One binding at a time. */
  const bindManage = oneAtATime(async (code: string) => {
    const reply = await on200(api.bindManage({ memberId: memberId.value, code }));
    if (reply) void openPage(ACCOUNT_PAGE);
  });

  function bind(code: string): Promise<void> {
    codeShown.value = false;
    return bindManage(code);
  }

  return {
    search,
    student,
    telPhone,
    isFirst,
    codeShown,
    pager,
    codeBtn,
    fetchPage,
    takeRows,
    refresh,
    choose,
    getBindCode,
    bind,
  };
}

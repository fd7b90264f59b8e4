// The contract lists' shared steps: which rows are listed and what each shows, the return
// addresses of signing, and preview and signing through the e-contract service, whose
// pages show in the web view inside the app. Outside addresses open only on a
// contract-service origin; the SDK is used only after the service's token has come. Also
// the member's own list as the contract page loads it.
import { computed, ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { eContractAppId } from '@/config';
import { dateFormat } from '@/filters';
import { isContractServicePage, webViewUrl } from '@/assets/linkResolver';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import { getCurrentUrl } from '@/assets/returnUrl';
import { onLoad, platform } from '@/platform';
import type { Contract } from '@/request/api/contractTypes';
import { on200 } from './replies';

export const SERVICE_DOWN = '合同服务暂不可用，请稍后再试';
export const LINK_REFUSED = '无法打开该链接';
export const VERIFY_PAGE = '/pages/bankCardPackage/bankCard?type=1';

/** What a listed row offers beside its title and time. */
/** ('sample': a "预览" that does nothing, on the sample page.) */
export type ContractControl =
  'verify' | 'generating' | 'sign' | 'preview' | 'link' | 'sample' | 'none';

export interface ContractRow extends Contract {
  timeLine: string;
  control: ContractControl;
}

const PAYOUT = 1;
const E_CONTRACT = 2;
const SIGNED = 5;
const E_CONTROLS: Record<number, ContractControl> = {
  1: 'verify',
  2: 'generating',
  4: 'sign',
  5: 'preview',
};

/** The rows a list shows, in reply order: every e-contract and signed payout contracts. */
export function listedContracts(rows: readonly Contract[]): ContractRow[] {
  return rows
    .filter(
      (row) =>
        row.is_third_channel === E_CONTRACT ||
        (row.is_third_channel === PAYOUT && row.status === SIGNED),
    )
    .map((row) => ({
      ...row,
      timeLine: row.sign_time
        ? `签署时间：${dateFormat(row.sign_time * 1000, 'YYYY年MM月DD日 HH:mm:ss')}`
        : `生成时间：${dateFormat(row.create_time * 1000, 'YYYY年MM月DD日 HH:mm:ss')}`,
      control: row.is_third_channel === PAYOUT ? 'link' : (E_CONTROLS[row.status] ?? 'none'),
    }));
}

/**
 * Where the signing page goes on to: the list's own address with `success` and
 * `contract_no`, any earlier pair of those dropped.
 */
export function returnAddress(success: 1 | 2, contractNo: string): string {
  const [path, query = ''] = getCurrentUrl().split('?');
  const kept = [...new URLSearchParams(query)].filter(
    ([name]) => name !== 'success' && name !== 'contract_no',
  );
  kept.push(['success', String(success)], ['contract_no', contractNo]);
  return `${platform.system.getSystemInfo().origin}/#${path}?${joinQuery(kept)}`;
}

/** Opens a contract-service page in the web view; any other address opens nothing. */
export function viewContractPage(url: unknown, refused = LINK_REFUSED): void {
  if (typeof url !== 'string' || !isContractServicePage(url)) {
    msg(refused);
    return;
  }
  void openPage(webViewUrl(url.trim()));
}

/** The service's token handed to the SDK, and the SDK started; false when that failed. */
async function startService(): Promise<boolean> {
  let token: unknown;
  try {
    const reply = await api.getToken();
    token = reply?.code === 200 ? reply.data : undefined;
  } catch {
    token = undefined;
  }
  if (typeof token !== 'string' || token === '') {
    msg(SERVICE_DOWN);
    return false;
  }
  platform.contract.setToken(token);
  platform.contract.init(eContractAppId, () => undefined);
  return true;
}

/** The SDK's address of one call, or undefined after an error it reported. */
function addressOf(
  call: (onAddress: (url: string) => void, onError: (error: unknown) => void) => void,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    call(resolve, (error) => {
      console.warn('e-contract service:', error);
      resolve(undefined);
    });
  });
}

/** "预览" of an e-contract: the signed document in the web view, the list kept. */
export async function previewContract(row: Contract): Promise<void> {
  if (!(await startService())) return;
  const url = await addressOf((onAddress, onError) =>
    platform.contract.queryContract(onAddress, onError, row.contract_no),
  );
  if (url === undefined) msg(SERVICE_DOWN);
  else viewContractPage(url, SERVICE_DOWN);
}

/**
 * "去签署": the row's own address, else the service's signing page for it, in the web view
 * over the list. The service goes on to the list's return address, where the web view
 * closes and the list opens again with `success` and `contract_no`.
 */
export async function signContract(row: Contract): Promise<void> {
  if (row.contract_url) {
    viewContractPage(row.contract_url, LINK_REFUSED);
    return;
  }
  if (!(await startService())) return;
  const url = await addressOf((onAddress, onError) =>
    platform.contract.signContract(
      onAddress,
      onError,
      row.contract_no,
      returnAddress(1, row.contract_no),
      returnAddress(2, row.contract_no),
    ),
  );
  if (url === undefined) msg(SERVICE_DOWN);
  else viewContractPage(url, SERVICE_DOWN);
}

/** "去认证": the card list, where the member adds a card under the real name. */
export function verifyMember(): void {
  platform.storage.set('routeUrl', getCurrentUrl());
  void openPage(VERIFY_PAGE);
}

/** On the return from signing with `success` "1": `backUrl`, then true once it answered. */
export async function signingReturned(query: Record<string, unknown>): Promise<boolean> {
  if (query.success !== '1') return false;
  try {
    const reply = await api.backUrl({ params: { contract_no: String(query.contract_no ?? '') } });
    return reply?.code === 200;
  } catch {
    return false;
  }
}

/**
 * The member's contracts: loaded once on open and again after `backUrl` has answered the
 * return from signing. `isFirst` is 1 until the first successful reply, then 2.
 */
export function useMyContracts() {
  const list = ref<Contract[]>([]);
  const isFirst = ref(1);
  const rows = computed(() => listedContracts(list.value));

  async function getList(): Promise<void> {
    const reply = await on200(api.getMyList());
    if (!reply) return;
    list.value = Array.isArray(reply.data) ? reply.data : [];
    isFirst.value = 2;
  }

  onLoad((query) => {
    void getList();
    void signingReturned(query).then((returned) => {
      if (returned) void getList();
    });
  });

  return { list, isFirst, rows };
}

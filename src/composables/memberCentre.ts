// The contract reminder of the older member centre: a code-200 count of the contracts
// waiting for signature goes to the store and, above zero, asks at once whether to open
// the contract list.
import type { RouteUrl } from '@/pages';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { platform } from '@/platform';
import store from '@/store/appStore';
import { commit } from '@/store/mutations';
import { on200 } from './replies';

const CONTRACT_LIST = '/pages/contract/contractIndex' satisfies RouteUrl;

export async function askToSign(): Promise<void> {
  const reply = await on200(api.getMyCount());
  if (!reply) return;
  const count = Number(reply.data) || 0;
  commit(store, 'updateCloudContractCount', count);
  if (count === 0) return;
  const { confirm } = await platform.ui.showModal({
    title: '提示',
    content: '您有待签约合同，马上去签约！',
    showCancel: true,
  });
  if (confirm) void openPage(CONTRACT_LIST);
}

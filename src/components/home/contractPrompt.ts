// The contract reminder of the tab pages: the count of contracts waiting for signature
// goes to the store, and a count above zero opens the prompt when the caller asks.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import store from '@/store';
import { commit } from '@/store/mutations';

const CONTRACT_LIST = '/pages/contract/contractIndex';

export function useContractPrompt() {
  const promptShown = ref(false);

  /** Asks the count and keeps it; with `open`, a count above zero opens the prompt. */
  async function checkContracts(open: boolean): Promise<void> {
    let reply;
    try {
      reply = await api.getMyCount();
    } catch {
      return;
    }
    commit(store, 'updateCloudContractCount', Number(reply?.data) || 0);
    if (open && reply?.code === 200 && Number(reply.data) !== 0) promptShown.value = true;
  }

  function promptCancel(): void {
    promptShown.value = false;
  }

  /** Opens the contract list; the prompt stays open underneath. */
  function promptConfirm(): void {
    void openPage(CONTRACT_LIST);
  }

  return { promptShown, checkContracts, promptCancel, promptConfirm };
}

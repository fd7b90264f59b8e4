// The contract reminder of the tab pages: the count of contracts waiting for signature
// goes to the store, and a count above zero opens the prompt when the caller asks. A page
// with another prompt of its own holds the reminder back until that one is out of the way,
// so only one prompt is up at a time.
import { ref, watch, type Ref } from 'vue';
import api from '@/request/api/_api';
import { openPage } from '@/assets/navigation';
import store from '@/store/appStore';
import { commit } from '@/store/mutations';

const CONTRACT_LIST = '/pages/contract/contractIndex';

export function useContractPrompt(heldBack: Readonly<Ref<boolean>> = ref(false)) {
  const promptShown = ref(false);
  /** Set once the prompt has opened; it then stays mounted so that it can close with its animation. */
  const promptMounted = ref(false);
  /** A count above zero came while the page's other prompt was up: the reminder opens after it. */
  let waiting = false;

  function openPrompt(): void {
    waiting = false;
    promptShown.value = true;
    promptMounted.value = true;
  }

  watch(heldBack, (held) => {
    if (!held && waiting) openPrompt();
  });

  /** Asks the count and keeps it; with `open`, a count above zero opens the prompt. */
  async function checkContracts(open: boolean): Promise<void> {
    let reply;
    try {
      reply = await api.getMyCount();
    } catch {
      return;
    }
    commit(store, 'updateCloudContractCount', Number(reply?.data) || 0);
    if (open && reply?.code === 200 && Number(reply.data) !== 0) {
      if (heldBack.value) waiting = true;
      else openPrompt();
    }
  }

  function promptCancel(): void {
    promptShown.value = false;
  }

  /** Opens the contract list; the prompt stays open underneath. */
  function promptConfirm(): void {
    void openPage(CONTRACT_LIST);
  }

  return { promptShown, promptMounted, checkContracts, promptCancel, promptConfirm };
}

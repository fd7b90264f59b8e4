// The follow of the official account: whether the member follows it and its QR code, and
// the ask to follow when the member does not.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { on200 } from './replies';

/** `askToFollow` shows the follow prompt; it runs only when the member does not follow. */
export function useOfficialAccount(askToFollow: () => void) {
  const subscribe = ref(1);
  const gzhqrcode = ref('');

  /** Checks the follow and asks for it when missing. */
  async function doCare(): Promise<void> {
    const reply = await on200(api.checkSubscribe({ params: {} }));
    if (!reply?.data) return;
    subscribe.value = Number(reply.data.subscribe);
    gzhqrcode.value = reply.data.gzhqrcode;
    if (subscribe.value !== 1) askToFollow();
  }

  return { subscribe, gzhqrcode, doCare };
}

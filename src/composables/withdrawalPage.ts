// The withdrawal page and its variant: the show sequence (balance, enterprise account,
// payout-channel card, then the member's cards), the card setting, the card chooser, the
// payout-channel contract start and the submit with the tax consent. Every request that
// creates something is locked from the tap until its last answer.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import type { Yuan } from '@/assets/earnings';
import type { RouteUrl } from '@/pages';
import type { BankCard } from '@/request/api/bankCardTypes';
import type { BankWithdrawBody } from '@/request/api/withdrawalTypes';
import { store } from '@/store';
import { commit } from '@/store/mutations';
import { startThirdContract } from './bankCards';
import { EARNINGS_HUB } from './earnings';
import { oneAtATime, on200 } from './replies';
import {
  AMOUNT_MISSING,
  amountRefusal,
  BALANCE_SHORT,
  isZeroBalance,
  UNSIGNED_CARD,
  withConsent,
  withShortNumber,
} from './withdrawal';

export const ADD_PAYOUT_CARD = '/pages/bankCardPackage/addbankcard?type=1' satisfies RouteUrl;
export const ADD_CARD_TWIN = '/pages/bankCardPackage/addbankcards?type=1' satisfies RouteUrl;
export const CARD_LIST = '/pages/bankCardPackage/bankCard' satisfies RouteUrl;
export const NO_CARD_PICKED = '请选择需要提现的银行卡';

/** 1 the payout-channel card (or, on the variant, a picked card), 2 the enterprise account. */
export type WithdrawMethod = 1 | 2;

export function useWithdrawalPage(variant: boolean) {
  const balance = ref<Yuan>('');
  const enterprise = shallowRef<BankCard | null>(null);
  const cards = shallowRef<BankCard[]>([]);
  /** The variant's withdrawal card, picked in the chooser. */
  const picked = shallowRef<BankCard | null>(null);
  const method = ref<WithdrawMethod>(1);
  const amount = ref('');
  const highlighted = ref(0);
  const chooserOpen = ref(false);
  const promptOpen = ref(false);

  const payoutCard = computed(() => store.state.bankcardInformation as BankCard | null);
  const signed = computed(() => payoutCard.value?.third_status === 5);

  async function loadBalance(): Promise<void> {
    const reply = await on200(api.getMemberBalancerderTotal());
    if (reply) balance.value = reply.data?.integration ?? '';
  }

  async function loadEnterprise(): Promise<void> {
    const reply = await on200(api.getMemberBankCardPublic());
    if (!reply) return;
    enterprise.value = reply.data?.id ? withShortNumber(reply.data) : null;
    // Method 2 names the account; without one there is nothing to send to.
    if (!enterprise.value) method.value = 1;
  }

  /** The payout-channel card, committed to the store; false when the request failed. */
  async function loadPayoutCard(): Promise<boolean> {
    const reply = await on200(api.getMemberBankCardThird());
    if (!reply) return false;
    commit(store, 'follows', reply.data?.id ? { ...withShortNumber(reply.data) } : null);
    return true;
  }

  /** The member's cards; an empty reply keeps the cards listed before. */
  async function loadCards(): Promise<void> {
    const reply = await on200(api.getCards());
    if (reply && Array.isArray(reply.data) && reply.data.length > 0) cards.value = reply.data;
  }

  /** Every show: balance, enterprise account and payout card together, then the cards. */
  function show(): Promise<unknown> {
    const cardsAfter = variant
      ? loadCards()
      : loadPayoutCard().then((answered) => (answered ? loadCards() : undefined));
    return Promise.all([loadBalance(), loadEnterprise(), cardsAfter]);
  }

  const startContract = oneAtATime(async (card: BankCard | undefined | null) => {
    if (!card) return;
    await startThirdContract(card.id, async (url) => {
      void loadPayoutCard();
      // The member comes back from signing to the page itself, not to the chooser.
      chooserOpen.value = false;
      await openPage(url);
    });
  });

  const setCard = oneAtATime(async () => {
    await loadPayoutCard();
    const card = payoutCard.value;
    if (card && card.third_status !== 5) return startContract(card);
    if (cards.value.length === 0) await loadCards();
    if (cards.value.length > 0) chooserOpen.value = true;
    else await openPage(ADD_PAYOUT_CARD);
  });

  function tapRow(index: number): void {
    if (variant) {
      highlighted.value = index;
      return;
    }
    if (index === highlighted.value) return;
    highlighted.value = index;
    void startContract(cards.value[index]);
  }

  function confirmChooser(): void {
    const card = cards.value[highlighted.value];
    chooserOpen.value = false;
    if (variant) picked.value = card ? withShortNumber(card) : null;
    else void startContract(card);
  }

  function addCard(): Promise<void> {
    if (variant) return openPage(ADD_CARD_TWIN);
    // A new payout card goes on to its signing: she comes back to the page, not the chooser.
    chooserOpen.value = false;
    return openPage(ADD_PAYOUT_CARD);
  }

  /** Switches between the card and the enterprise account, the latter only while shown. */
  function switchMethod(): void {
    method.value = method.value === 1 && enterprise.value ? 2 : 1;
  }

  function fillAll(): void {
    amount.value = String(balance.value ?? '');
  }

  /** The card the withdrawal goes to, or null after telling the member why there is none. */
  function destination(): Pick<BankWithdrawBody, 'card_id' | 'withdraw_type'> | null {
    if (method.value === 2 && enterprise.value)
      return { card_id: enterprise.value.id, withdraw_type: 2 };
    if (variant) {
      if (picked.value) return { card_id: picked.value.id, withdraw_type: '' };
      msg(NO_CARD_PICKED);
      return null;
    }
    const card = payoutCard.value;
    if (!card) {
      promptOpen.value = true;
      return null;
    }
    if (card.third_status !== 5) {
      msg(UNSIGNED_CARD);
      return null;
    }
    return { card_id: card.id, withdraw_type: 1 };
  }

  const submit = oneAtATime(async () => {
    if (isZeroBalance(balance.value)) return msg(BALANCE_SHORT);
    if (amount.value === '') return msg(AMOUNT_MISSING);
    const refusal = amountRefusal(amount.value, balance.value);
    if (refusal) return msg(refusal);
    const to = destination();
    if (!to) return;
    const body: BankWithdrawBody = { ...to, integration: amount.value, type: 3 };
    const accepted = await withConsent((sure) =>
      api.addBankWithdraw(variant && !sure ? body : { ...body, is_sure: sure ?? 2 }),
    );
    if (!accepted) return;
    msg('提现成功');
    await loadBalance();
    await openPage(EARNINGS_HUB);
  });

  return {
    balance,
    enterprise,
    cards,
    picked,
    method,
    amount,
    highlighted,
    chooserOpen,
    promptOpen,
    payoutCard,
    signed,
    show,
    startContract,
    setCard,
    tapRow,
    confirmChooser,
    addCard,
    switchMethod,
    fillAll,
    submit,
  };
}

export type WithdrawalPage = ReturnType<typeof useWithdrawalPage>;

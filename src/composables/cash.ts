// The older cash page "我的余额": the withdrawable figure, the member's cards as picker
// options with the chosen card's id always agreeing with the picker, the way out (bank
// card or WeChat) and "确认支付" with the tax consent, locked until its last answer.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { formatYuan } from '@/assets/money';
import { goBack, openPage } from '@/assets/navigation';
import { platform } from '@/platform';
import type { Id } from '@/request/api/types';
import type { BankCard } from '@/request/api/bankCardTypes';
import { oneAtATime, on200 } from './replies';
import { amountRefusal, recordCardNumber, withConsent } from './withdrawal';

export const OLDER_CARD_LIST = '/pages/bankcard/index';
export const NO_CARD_QUESTION = '您还未绑定银行卡，立即前往绑定！';
export const CARD_PLACEHOLDER = '请选择储蓄卡号码';
/** The step back waits this long after the success toast. */
export const BACK_AFTER_MS = 1000;

/** 3 a bank card, 1 WeChat. */
export type CashWay = 1 | 3;

export interface CardOption {
  title: string;
  value: Id;
}

export function useCash() {
  const way = ref<CashWay>(3);
  const amount = ref('');
  const withdrawable = ref('');
  const options = shallowRef<CardOption[]>([]);
  const cardId = ref<Id | null>(null);

  const chosen = computed(() => options.value.find((option) => option.value === cardId.value));

  async function loadBalance(): Promise<void> {
    const reply = await on200(api.getMemberBalancerderTotal());
    if (reply) withdrawable.value = formatYuan(reply.data?.integration ?? '');
  }

  /**
   * Rebuilds the options from the member's cards and takes `wanted` when it is still bound,
   * else the first card: the picker and `card_id` always show the same card.
   */
  async function loadCards(wanted: Id | null = cardId.value): Promise<void> {
    const reply = await on200(api.getCards());
    if (!reply) return;
    const cards: BankCard[] = Array.isArray(reply.data) ? reply.data : [];
    if (cards.length === 0) return askToBind();
    options.value = cards.map((card) => ({
      title: `${card.bank_title ?? ''}/${recordCardNumber(card.cardno)}`,
      value: card.id,
    }));
    cardId.value = cards.some((card) => card.id === wanted) ? wanted : cards[0].id;
  }

  async function askToBind(): Promise<void> {
    const { confirm } = await platform.ui.showModal({ title: '提示', content: NO_CARD_QUESTION });
    if (confirm) await openPage(OLDER_CARD_LIST);
    else way.value = 1;
  }

  function chooseBankCard(): Promise<void> {
    way.value = 3;
    return loadCards(null);
  }

  function pickCard(id: Id): Promise<void> {
    return loadCards(id);
  }

  const submit = oneAtATime(async () => {
    if (amount.value === '') return msg('请输入提现金额！');
    const refusal = amountRefusal(amount.value, withdrawable.value);
    if (refusal) return msg(refusal);
    const integration = amount.value;
    let send;
    if (way.value === 1) {
      send = (sure: 1 | undefined) =>
        api.addWxWithdraw(sure ? { integration, is_sure: sure } : { integration });
    } else {
      const card = cardId.value;
      if (card === null) return msg(CARD_PLACEHOLDER);
      send = (sure: 1 | undefined) =>
        api.addBankWithdraw(
          sure ? { card_id: card, integration, is_sure: sure } : { card_id: card, integration },
        );
    }
    if (!(await withConsent(send))) return;
    msg('提交成功', 2000);
    void loadBalance();
    await new Promise((resolve) => setTimeout(resolve, BACK_AFTER_MS));
    await goBack();
  });

  return {
    way,
    amount,
    withdrawable,
    options,
    cardId,
    chosen,
    loadBalance,
    loadCards,
    chooseBankCard,
    pickCard,
    submit,
  };
}

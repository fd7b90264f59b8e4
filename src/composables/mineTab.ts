// What the two mine tabs (the member's and the branch's) do alike: on load they offer the
// seats given to the account, load the member with the grade badge and the counters, and
// remind of contracts to sign; every show refreshes the counters and the contract count.
// One prompt at a time: the cards are offered first, the contract reminder after them.
import { computed } from 'vue';
import { onLoad, onShow } from '@/platform';
import store from '@/store';
import { useContractPrompt } from './contractPrompt';
import { useMineMember } from './mineMember';
import { useStudyCards } from './givenStudyCards';

export function useMineTab() {
  const member = useMineMember();
  const cards = useStudyCards();
  const contracts = useContractPrompt(cards.studyInTheWay);
  const { values } = member;

  onLoad(() => {
    void cards.giveOrderList();
    void member.getMemberInfo();
    void member.tips();
    void contracts.checkContracts(true);
  });

  onShow(() => {
    void member.tips();
    void contracts.checkContracts(false);
  });

  return {
    ...member,
    ...cards,
    ...contracts,
    hasLogin: computed(() => store.state.hasLogin),
    cont: computed(() => store.state.cont),
    showBadge: computed(() => values.value !== '' && Number(values.value) !== 0),
  };
}

/** The state and steps of a mine tab, as its head and popups take them. */
export type MineTab = ReturnType<typeof useMineTab>;

// The figures at the head of the branch's record pages: the delivery counts, the
// contract counts, the income figures and the counts of one run's orders, each asked
// with its page's query as it stands at the moment of asking.
import { ref, type Ref } from 'vue';
import { api } from '@/app/mixin';
import type { ResponseEnvelope } from '@/request/types';
import type {
  DeliveryCountQuery,
  DeliveryCounts,
  IncomeStatistics,
  IncomeStatisticsQuery,
} from '@/request/api/branchStudentTypes';
import type { RunOrderStatistics, RunOrderStatisticsQuery } from '@/request/api/branchOrderTypes';
import type { BranchContractCounts } from '@/request/api/contractTypes';
import { newestOnly } from './branchOrders';
import { on200 } from './replies';

/** Figures kept from the newest request only; `initial` until a reply with code 200 comes. */
function useNewestFigures<T>(initial: T, ask: () => Promise<ResponseEnvelope<T>>) {
  const figures = ref(initial) as Ref<T>;
  const newest = newestOnly<T>();
  async function count(): Promise<void> {
    const data = await newest(ask());
    if (data) figures.value = data;
  }
  return { figures, count };
}

/** The delivery records' counts and amounts of the month and search in `query`. */
export function useDeliveryCounts(query: DeliveryCountQuery) {
  return useNewestFigures<DeliveryCounts>(
    { noComplate: 0, complete: 0, hand_total_fee: 0, complete_total_fee: 0 },
    () => api.countFormal({ params: { ...query } }),
  );
}

/** The counts and amounts by training kind of one run's orders. */
export function useRunOrderCounts(query: RunOrderStatisticsQuery) {
  return useNewestFigures<Partial<RunOrderStatistics>>({}, () =>
    api.countOfflineCoursesOrder({ params: { ...query } }),
  );
}

/** The branch's income figures over the range of months in `query`. */
export function useIncomeFigures(query: IncomeStatisticsQuery) {
  return useNewestFigures<Partial<IncomeStatistics>>({}, () =>
    api.countFenyuanOutList({ params: { ...query } }),
  );
}

/** The signed and unsigned contract counts up to the month chosen; each reply is taken. */
export function useContractCounts(endTime: Ref<number | ''>) {
  const counts = ref<Partial<BranchContractCounts>>({});
  async function count(): Promise<void> {
    const reply = await on200(
      api.countFenyuanContractList({ params: { start_time: '', end_time: endTime.value } }),
    );
    if (reply) counts.value = reply.data ?? {};
  }
  return { counts, count };
}

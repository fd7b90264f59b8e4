// How the withdrawal records hold up on a long list: pages of 20 withdrawals (the paged
// list's size) appended one by one through the list kit's reach-bottom up to 2,000 rows.
// Prints the time to append one page at 2,000 rows. Target: 16 ms or less.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '../../../tests/platformSupport';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

const pageSize = 20;
const pages = 100;
const now = Math.floor(Date.now() / 1000);

catalogue.methods.getOutList = async ({ params }: { params: { pageNumber: number } }) => {
  const first = (params.pageNumber - 1) * pageSize + 1;
  const list = Array.from({ length: pageSize }, (_, i) => {
    const id = first + i;
    const status = 1 + (id % 3);
    return {
      id,
      scene_type: 99,
      integration: `${(id % 900) + 100}.50`,
      create_time: now - id * 3600,
      expect_time: status === 2 ? now - id * 3000 : null,
      status,
      detail: [
        {
          title: '银行卡提现(第三方代发)',
          actual_price: `${(id % 900) + 100}.50`,
          tax: id % 7 ? '0.00' : '9.00',
          fee: '0.00',
          bank_account: `************${String(1000000 + id)}`,
          w_type: 2 + (id % 3),
          withdraw_type: 1 + (id % 2),
          pay_time: status === 2 ? now - id * 3000 : null,
          status,
        },
      ],
    };
  });
  return { code: 200, message: '', data: list };
};

installTestPlatform();

describe('withdrawal records', () => {
  bench(
    'withdrawal cards to 2,000',
    async () => {
      const { default: WithdrawalDetails } =
        await import('../../pages/profit/withdrawalDetails.vue');
      const wrapper = mount(WithdrawalDetails);
      report(
        'Withdrawal records',
        pages,
        pageSize,
        await timeAppends(wrapper, '.withdrawal-record', pages, pageSize),
      );
    },
    once,
  );
});

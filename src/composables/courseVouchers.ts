// The vouchers a course page offers: the sheet that lists them and the claim of one, which
// says so and then loads the page's record again (the claim lock holds until it has).
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import type { CourseVoucher } from '@/request/api/courseRunTypes';
import { on200, oneAtATime } from './replies';

export function useVoucherClaim(reload: () => Promise<void>) {
  const voucherShown = ref(false);

  const claim = oneAtATime(async (voucher: CourseVoucher) => {
    const reply = await on200(api.receiveVoucher({ voucherId: voucher.id }));
    if (!reply) return;
    msg('恭喜您,领取代金劵成功~');
    await reload();
  });

  return { voucherShown, claim };
}

// Partner goods on a long list: 200 Taobao pages of 10 rows appended one by one on the
// partner list. Target: appending a page at 2,000 rows stays under 16 ms.
import { bench, describe, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '../../../tests/platformSupport';
import { once, report, timeAppends } from '../benchFixtures/appendPages';

const pageSize = 10;
/**
 * 200 pages of 10 rows make the 2,000 rows of the target.
 */
const pages = 200;

// vi.mock is moved to the top of the file, above pageSize. That works because pageSize is read
// only when getTaobaoGoodsList is called, long after the constant is set.
vi.mock('@/request/api/taobao', () => ({
  getTaobaoGoodsCategory: async () => ({
    code: 200,
    message: '',
    data: [{ cid: 6, cname: '女装' }],
  }),
  // The reply names the next page, pageId + 1, and each page is full, so the list does not run out
  // during the measurement.
  getTaobaoGoodsList: async ({ pageId }: { pageId: number }) => ({
    code: 200,
    message: '',
    data: {
      pageId: pageId + 1,
      list: Array.from({ length: pageSize }, (_, i) => {
        // Ids run on across pages: page 3 holds 21 to 30.
        const id = (pageId - 1) * pageSize + i + 1;
        return {
          id: `tb${id}`,
          fnuo_id: String(id),
          title: `女装 真丝丝巾 ${id}号`,
          shopLogo: `/stand-in/pictures/80x80.svg?title=${id}`,
          shopName: '雅仪旗舰店',
          mainPic: `/stand-in/pictures/400x400.svg?title=${id}`,
          originalPrice: '99.00',
          actualPrice: '79.00',
          yhq_price: '20.00',
          fcommission: '3.15',
          discounts: '8.0',
        };
      }),
    },
  }),
}));

installTestPlatform();

describe('jingxuan long list', () => {
  bench(
    'partner goods rows in the partner list',
    async () => {
      // Loaded inside the benchmark, so the component's modules are evaluated after
      // installTestPlatform() has run.
      const { default: PartnerShelf } = await import('./PartnerShelf.vue');
      const wrapper = mount(PartnerShelf, {
        props: { partner: 'tb', flags: { tmall: 0, juHuaSuan: 0, taoQiangGou: 0 } },
      });
      report(
        'jingxuan in the partner list',
        pages,
        pageSize,
        await timeAppends(wrapper, '.jingxuan__row', pages, pageSize),
      );
    },
    once,
  );
});

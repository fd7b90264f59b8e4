/*
 * Opens the under-review page as a signed-in member and checks its fixed text, the absence of
 * offline-course requests, and the route each control pushes.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../tests/harness';

const PAGE = '/pages/UnderReview';

describe('the under-review page', () => {
  it('confirms the submission without asking the server anything', async () => {
    const h = await boot({ signIn: 'member' });
    // Drops what booting recorded, so the check below sees only requests made from here on.
    h.requests.length = 0;
    await h.open(PAGE);
    expect(h.text()).toContain(
      '审核中 恭喜您,您的申请已成功提交 审核完毕后,我们会有专员联系您,请耐心等待 查看记录 返回个人中心',
    );
    expect(h.requests.filter((request) => request.path.startsWith('/v1/offlineCourses'))).toEqual(
      [],
    );
  });

  it.each([
    ['查看记录', '/pages/hostedBy/openRecord'],
    ['返回个人中心', '/pages/index/mine'],
    ['返回', '/pages/index/mine'],
  ])('"%s" pushes %s', async (text, route) => {
    const h = await boot({ signIn: 'member' });
    await h.open(PAGE);
    await h.tap(text);
    expect(h.stack).toEqual([PAGE, route]);
  });
});

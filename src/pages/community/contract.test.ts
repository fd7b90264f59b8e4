import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

describe('the sample contract page', () => {
  it('shows two fixed rows, asks nothing and neither control acts', async () => {
    const h = await boot({ signIn: 'member' });
    h.requests.length = 0;
    await h.open('/pages/community/contract');
    expect(h.text().match(/签署时间：2020年09月25日 16:19:00/g)).toHaveLength(2);
    await h.tap('预览');
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/community/contract']);
    // The app's own version check goes out once the first page is up; the page asks nothing.
    const asked = h.requests.filter(
      (request) => request.path.startsWith('/v1/') && request.path !== '/v1/version/checkUpgrade',
    );
    expect(asked).toEqual([]);
  });
});

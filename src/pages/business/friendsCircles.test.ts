import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';

const PAGE = '/pages/business/friendsCircles';
const STORE = 'http://127.0.0.1:8080/stand-in/files/demo/material';

const top = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const card = () => top().querySelector('.material-card')!;

async function plainFeed(account: 'member' | 'branch' = 'member'): Promise<Harness> {
  const h = await boot({ signIn: account });
  h.reply('getCommunitys', {
    code: 200,
    message: '',
    data: [
      {
        id: 1,
        content: '纯文本文案',
        contentRepeat: '<p><strong>展示文案</strong></p>',
        create_time: 1_727_000_000,
        picList: [{ pic: `${STORE}/a.svg` }, { pic: `${STORE}/b.svg` }],
      },
    ],
  });
  await h.open(PAGE);
  return h;
}

describe('the plainer material feed', () => {
  it('loads the first category unmarked, with plain text, plain pictures and both labels', async () => {
    const h = await plainFeed();
    const categories = requestsTo(h, '/v1/community/getConsultationCategory');
    expect(categories).toHaveLength(1);
    // A category id is sent even though no tab is marked as selected below.
    expect(requestsTo(h, '/v1/community/getCommunitys').at(-1)?.query.base_category_id).not.toBe(
      '',
    );
    expect(top().querySelectorAll('[role="tab"]').length).toBeGreaterThan(0);
    expect(top().querySelector('[aria-selected="true"]')).toBeNull();
    expect(card().textContent).toContain('Velmora总部');
    expect(card().querySelector('.material-card__plain')?.textContent).toBe('纯文本文案');
    // The markup exists only in contentRepeat, so a missing strong element confirms that content
    // is what the card shows.
    expect(card().querySelector('strong')).toBeNull();
    // The text has only five characters, so here the toggle does not depend on length.
    expect(card().querySelector('.material-card__toggle')?.textContent).toBe('展开');
    expect(
      [...card().querySelectorAll('img.picture-grid__picture')].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual([`${STORE}/a.svg`, `${STORE}/b.svg`]);
  });

  it('previews the plain addresses; its controls do nothing', async () => {
    const h = await plainFeed();
    (card().querySelectorAll('img.picture-grid__picture')[1] as HTMLElement).click();
    await h.flush();
    expect(h.platform.ui.previews).toEqual([
      { urls: [`${STORE}/a.svg`, `${STORE}/b.svg`], current: 1 },
    ]);
    await h.tap('文案复制');
    await h.tap('分享');
    await h.tap('展开');
    expect(h.platform.system.clipboard).toBe('');
    // Nothing under the store's address was fetched, so tapping "分享" started no download.
    expect(h.platform.net.requests.filter((r) => r.url.startsWith(STORE))).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('opens the mine tab from its back arrow, for a branch account too', async () => {
    const h = await plainFeed('branch');
    await h.tap('返回');
    // A branch account lands on the same tab as a member here.
    expect(h.stack.at(-1)).toBe('/pages/index/mine');
  });
});

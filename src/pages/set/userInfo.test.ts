/*
 * Checks the personal data page against the member record it loads: what it displays, when it
 * loads again, and what it sends after a new avatar is picked. The tests open the page directly,
 * with a seeded member, a replaced getMemberInfo reply or no login. The avatar test follows the
 * whole path from picker to upload to updateInfo, then compares the shown picture with the address
 * that was sent.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';

const USER_INFO = '/pages/set/userInfo';

/**
 * Gives undefined when no such image is drawn, so a missing avatar fails the comparisons instead
 * of throwing.
 */
const avatar = () =>
  document.querySelector<HTMLImageElement>('img[alt="头像"]')?.getAttribute('src');

describe('the user information', () => {
  it('shows avatar, promote code, name and birthday of the member record', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(USER_INFO);
    expect(avatar()).toBe('/mmopen/vm/10001/132');
    expect(h.has('VM8K2Q')).toBe(true);
    expect(h.has('婉清')).toBe(true);
    // Midnight in China, so the date shown depends on the phone's time zone.
    expect(h.text()).toMatch(/生日 1992-05-1[78]/);
    expect(h.has('点击更换头像')).toBe(true);
  });

  it('shows the name when the member has no nickname', async () => {
    const h = await boot({ signIn: 'member' });
    // Must be set before the page opens, since opening it loads the record. The nickname and
    // avatarurl are empty strings here, so both fallbacks are tested at once: the title as name
    // and an inline SVG as picture.
    h.reply('getMemberInfo', {
      code: 200,
      message: '',
      data: { title: '林婉清', nickname: '', avatarurl: '', promote_code: 'X1', birthday: null },
    });
    await h.open(USER_INFO);
    expect(h.has('林婉清')).toBe(true);
    expect(avatar()).toMatch(/^data:image\/svg\+xml/);
  });

  it('keeps a blank form with no member logged in, and asks nothing', async () => {
    const h = await boot();
    await h.open(USER_INFO);
    expect(requestsTo(h, '/v1/member/getMemberInfo')).toEqual([]);
    expect(avatar()).toMatch(/^data:image\/svg\+xml/);
    // Compared as a whole: the labels follow one another with nothing between them, which proves
    // that no value is filled in.
    expect(h.text()).toBe('头像 点击更换头像 推荐码 姓名 生日');
  });

  it('reloads the record at every show', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(USER_INFO);
    const asked = () => requestsTo(h, '/v1/member/getMemberInfo').length;
    // A baseline is needed because the boot and the first opening may both have asked already.
    const first = asked();
    // Covering the page and coming back shows it again without creating it anew, so the extra
    // request must come from the show.
    await h.router.navigateTo({ url: '/pages/set/set' });
    await h.flush();
    await h.back();
    expect(asked()).toBe(first + 1);
  });

  it('uploads a new avatar, shows it at once and sends the whole form with it', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(USER_INFO);
    // The picker hands out queued pictures, so this has to come before the tap. With nothing
    // queued, as in the next test, it acts as if the user chose none.
    h.platform.media.queueImages([{ type: 'image/png' }]);
    await h.tap('点击更换头像');
    const update = requestsTo(h, '/v1/member/updateInfo');
    expect(update).toHaveLength(1);
    const body = update[0].body as Record<string, unknown>;
    expect(body.avatarurl).toMatch(/\.png$/);
    // The update carries fields the page does not display, such as tel, idcard and height, so that
    // changing the picture does not send a record without them.
    expect(body).toMatchObject({
      title: '林婉清',
      tel: '13800138001',
      idcard: '4401**********0025',
      address: '广东省,广州市,天河区',
      nickname: '婉清',
      wechat_id: 'wanqing_lin',
      height: 'S',
      weight: 'M',
      shoe_size: '37',
      promote_code: 'VM8K2Q',
      birthday: expect.any(Number),
    });
    // The picture on the page is the uploaded address itself, not a local preview.
    expect(avatar()).toBe(body.avatarurl);
  });

  it('leaves avatar and record as they are when no picture is chosen', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(USER_INFO);
    const shown = avatar();
    await h.tap('点击更换头像');
    expect(requestsTo(h, '/v1/member/updateInfo')).toEqual([]);
    expect(avatar()).toBe(shown);
  });
});

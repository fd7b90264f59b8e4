/*
 * Drives the profile page in a booted app and checks what the member sees, which requests go out,
 * and what ends up in the store, in storage and on the page stack. The helpers sign in a demo
 * account and open the page; a test then taps, types or picks and reads the request log. A
 * replaced reply has to be set before the action that sends its request. Popups need the clock
 * moved on before they count as closed.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import {
  backendRecord,
  memberReply,
  pick,
  requestsTo,
  sentTo,
  storeOf,
} from '../../../tests/pageSupport';

const PROFILE = '/pages/personal/data';
/** Lets a closing popup finish its transition. */
const TRANSITION_MS = 500;

/**
 * Empties the log after the sign-in but before the page opens, so the page's own loading requests
 * stay in it. Tests that need a log without those clear it once more.
 */
async function profile(who: DemoAccountName = 'member'): Promise<Harness> {
  const h = await boot({ signIn: who });
  // The requests below are the page's own, not those of the signed-in app's start.
  h.requests.length = 0;
  await h.open(PROFILE);
  return h;
}

/** A profile page of a signed-in member whose member record reads as given. */
async function profileOf(fields: Record<string, unknown>): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // Set between boot and open because the page reads the record while it opens; set later, the
  // demo record would already have been loaded.
  h.reply('getMemberInfo', memberReply(fields));
  await h.open(PROFILE);
  return h;
}

/**
 * Finds the image by its alt text. A missing image or src gives the fallback instead of an
 * exception, so the caller's expectation fails with a readable difference.
 */
function avatar(): string {
  return document.querySelector<HTMLImageElement>('img[alt="头像"]')?.getAttribute('src') ?? '';
}

describe('the profile as loaded', () => {
  it('shows the member’s names, phone, region and sizes', async () => {
    const h = await profile();
    // One unbroken text pins the order of the rows as well as their content. The region's three
    // names are joined without a gap, the sizes with slashes.
    expect(h.text()).toContain(
      '用户名 婉清 密码 密码设置 真实姓名 林婉清 手机号 13800138001 常驻地址 广东省广州市天河区 ' +
        '收货地址 选择收货地址 码数 S/M/37 隐私 隐私政策',
    );
    expect(avatar()).toBe('/mmopen/vm/10001/132');
    // The record is read at load and at every show, and kept in the store.
    expect(requestsTo(h, '/v1/member/getMemberInfo')).toHaveLength(2);
    expect(storeOf(h).state.memberInfo).toMatchObject({ id: 10001 });
  });

  // Each size is cut at its full-width bracket, so "XL（偏大）" becomes "XL". A bracket at the very
  // start would leave nothing, so "（定制）S" is shown whole.
  it.each([
    [
      'sizes with notes in full-width brackets',
      ['XL（偏大）', 'L（修身）', '39（标准）'],
      'XL/L/39',
    ],
    ['a size beginning with the bracket', ['（定制）S', 'M', '38'], '（定制）S/M/38'],
  ])('cuts %s', async (_case, [height, weight, shoe_size], shown) => {
    const h = await profileOf({ height, weight, shoe_size, tel: '13800138001' });
    // The 隐私 label closes the match, so a remainder of a note behind the last size would fail.
    expect(h.text()).toContain(`码数 ${shown} 隐私`);
  });

  // One unusable size blanks the whole text: with a height of "0.00" even the good values M and 38
  // are not shown.
  it.each([
    ['a size of "0.00"', { height: '0.00', weight: 'M', shoe_size: '38' }],
    ['a missing shoe size', { height: 'S', weight: 'M', shoe_size: '' }],
  ])('leaves the size text empty for %s', async (_case, sizes) => {
    const h = await profileOf({ ...sizes, tel: '13800138001' });
    expect(h.text()).toContain('码数 隐私 隐私政策');
  });

  it('keeps the starting values while signed out', async () => {
    const h = await boot();
    await h.open(PROFILE);
    // 手机号 followed directly by 收货地址 shows that neither a phone number nor a region row stands
    // between them.
    expect(h.text()).toContain('用户名 用户昵称 密码 密码设置 手机号 收货地址');
    expect(avatar()).toMatch(/^data:image\/svg\+xml/);
    expect(requestsTo(h, '/v1/member/getMemberInfo')).toHaveLength(0);
  });

  // One null part is enough to hide the region row, although province and town are filled here.
  // The null nickname leaves the placeholder name in place, and no legal-name row appears even
  // though title has a value.
  it('hides the region row of a record without one and keeps prior values for null fields', async () => {
    const h = await profileOf({
      tel: null,
      nickname: null,
      title: '无名',
      provinceTitle: '广东省',
      cityTitle: null,
      townTitle: '天河区',
    });
    expect(h.text()).toContain('用户名 用户昵称 密码 密码设置 手机号 收货地址');
    expect(h.has('常驻地址')).toBe(false);
    expect(h.has('真实姓名')).toBe(false);
  });
});

describe('rows that lead somewhere', () => {
  it.each([
    ['密码设置', '/pages/personal/passwordSetting'],
    ['选择收货地址', '/pages/personal/peraddress?judge=2'],
    ['隐私政策', '/pages/login/xieyi2?type=7'],
  ])('"%s" opens %s on top', async (row, url) => {
    const h = await profile();
    await h.tap(row);
    // The stack holds bare paths while h.url keeps the query, so
    // "/pages/personal/peraddress?judge=2" is compared here as "/pages/personal/peraddress".
    expect(h.stack).toEqual([PROFILE, url.split('?')[0]]);
    expect(h.url).toBe(url);
  });

  // Both the number and its label are tapped, since either could carry the handler that opens the
  // binding form.
  it('leaves the phone row of a member with a phone inert', async () => {
    const h = await profile();
    await h.tap('13800138001');
    await h.tap('手机号');
    expect(h.stack).toEqual([PROFILE]);
  });

  it('leads a member without a phone to the binding form, without a legal-name row', async () => {
    const h = await profile('noPhone');
    expect(h.has('真实姓名')).toBe(false);
    await h.tap('手机号');
    expect(h.stack).toEqual([PROFILE, '/pages/personal/bindingInformation']);
  });
});

describe('back and the branch account', () => {
  it('opens the mine tab for a member', async () => {
    const h = await profile();
    await h.tap('返回');
    // The back control pushes a page rather than popping one, so the profile stays beneath the
    // mine tab.
    expect(h.stack).toEqual([PROFILE, '/pages/index/mine']);
  });

  it('shows a branch account one password row, no address or size rows, and leads back to the branch home', async () => {
    const h = await profile('branch');
    expect(h.text()).toContain('用户名 杭州西湖分院 密码 密码设置 真实姓名 周明轩');
    // The text check above would also pass with a second password row further down, hence the
    // separate count.
    expect(h.text().match(/密码设置/g)).toHaveLength(1);
    expect(h.has('收货地址')).toBe(false);
    expect(h.has('码数')).toBe(false);
    await h.tap('返回');
    expect(h.stack).toEqual([PROFILE, '/pages/member/branch/branchMine']);
  });
});

describe('the size pick', () => {
  it('shows the three names at once, sends them with phone and region, and refreshes the record', async () => {
    const h = await profile();
    // Read before the pick, so the region codes expected in the request come from the record as it
    // stood and need not be written out here.
    const before = await backendRecord(h);
    await h.tap('码数');
    await pick(h, 'S', 'M', '38');
    expect(h.text()).toContain('码数 S/M/38');
    expect(sentTo(h, '/v1/member/updateInfo')).toEqual([
      {
        height: 'S',
        weight: 'M',
        tel: '13800138001',
        province: before.province,
        city: before.city,
        town: before.town,
        code: null,
        shoe_size: '38',
      },
    ]);
    // Cutting the log behind the update proves order and number: exactly one read of the record
    // follows. Without an update findIndex gives -1, the slice covers the whole log, and the reads
    // from opening the page make the comparison fail.
    const afterUpdate = h.requests.findIndex((request) => request.path.endsWith('/updateInfo'));
    expect(h.requests.slice(afterUpdate + 1).map((request) => request.path)).toEqual([
      '/v1/member/getMemberInfo',
    ]);
    expect(h.storage.memberInfo).toMatchObject({ height: 'S', weight: 'M', shoe_size: '38' });
  });

  // The pick covers two of the three columns. The shoe size has to be absent from the request,
  // because the backend keeps its stored value when the field is not sent.
  it('keeps the stored shoe size for a pick that ends at the trousers size', async () => {
    const h = await profile();
    const { shoe_size: stored } = await backendRecord(h);
    // A plain number passes the bracket cut unchanged, so the stored value can be compared with
    // the text shown after the reload.
    expect(stored).toMatch(/^\d+$/);
    await h.tap('码数');
    await pick(h, 'XL', 'L');
    // Until the reload the row shows just the two picked names. With a stored size of 37 it reads
    // XL/L now and XL/L/37 afterwards.
    expect(h.text()).toContain('码数 XL/L 隐私');
    const [sent] = sentTo(h, '/v1/member/updateInfo');
    expect(sent).toMatchObject({ height: 'XL', weight: 'L' });
    expect(sent).not.toHaveProperty('shoe_size');
    expect(await backendRecord(h)).toMatchObject({ height: 'XL', weight: 'L', shoe_size: stored });
    // After a reload the row shows what is stored.
    await h.reload();
    expect(h.url).toBe(PROFILE);
    expect(h.text()).toContain(`码数 XL/L/${stored} 隐私`);
  });

  it('sends an empty phone for a member without one; the stand-in keeps what it has', async () => {
    const h = await profile('noPhone');
    await h.tap('码数');
    await pick(h, 'S', ['S', 1], '36');
    expect(sentTo(h, '/v1/member/updateInfo')).toEqual([
      expect.objectContaining({ tel: '', province: '', city: '', town: '', shoe_size: '36' }),
    ]);
    expect(await backendRecord(h)).toMatchObject({ tel: '', height: 'S', shoe_size: '36' });
  });
});

describe('the avatar', () => {
  it('goes chooser → token → upload → updateInfo with the whole snapshot, and stays after a reload', async () => {
    const h = await profile();
    const record = await backendRecord(h);
    // The chooser takes its image from this queue, so it has to be filled before the tap. With
    // nothing queued the chooser acts as cancelled, which the next test uses.
    h.platform.media.queueImages([{ name: 'me.png', type: 'image/png' }]);
    // Cleared again because the reads from opening the page would shift the positions, and the
    // upload is fetched below as the second entry.
    h.requests.length = 0;
    await h.tap('修改头像');
    expect(h.platform.media.chooseImageCalls).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ]);
    const paths = h.requests.map((request) => request.path);
    expect(paths).toEqual([
      '/v1/common/getQiNiuUploadToken',
      '/stand-in/upload',
      '/v1/member/updateInfo',
    ]);
    const upload = h.requests[1].body as { key: string };
    // No key prefix: the key starts with the date folder.
    expect(upload.key).toMatch(/^\/\d{4}-\d{1,2}-\d{1,2}\/\d+\.png$/);
    const url = (sentTo(h, '/v1/member/updateInfo')[0] as { avatarurl: string }).avatarurl;
    // The avatar address sent to the server has to end in the key just uploaded; the host in front
    // is left open.
    expect(url).toMatch(new RegExp(`/stand-in/files${upload.key}$`));
    // The request carries the whole profile and not just the new avatar. The region goes out as
    // its three names joined by commas, unlike the size pick, which sends province, city and town
    // as separate fields.
    expect(sentTo(h, '/v1/member/updateInfo')).toEqual([
      {
        avatarurl: url,
        title: '林婉清',
        tel: '13800138001',
        idcard: record.idcard,
        address: '广东省,广州市,天河区',
        nickname: '婉清',
        wechat_id: 'wanqing_lin',
        height: record.height,
        weight: record.weight,
        shoe_size: record.shoe_size,
        promote_code: 'VM8K2Q',
        birthday: record.birthday,
      },
    ]);
    expect(h.toasts).toContain('上传成功');
    expect(avatar()).toBe(url);
    // Before the reload the picture could come from the page's own state; afterwards it has to
    // come from what was saved.
    await h.reload();
    expect(avatar()).toBe(url);
  });

  it('sends nothing when the member cancels the chooser', async () => {
    const h = await profile();
    h.requests.length = 0;
    await h.tap('修改头像');
    // An empty log also rules out an upload token being fetched before an image is chosen.
    expect(h.requests).toEqual([]);
  });
});

describe('logout', () => {
  it('asks first; "取消" closes the question', async () => {
    const h = await profile();
    await h.tap('退出登录');
    expect(h.has('确定要退出登录？')).toBe(true);
    await h.tap('取消');
    // The question stays in the document while its popup closes, so the time has to pass before
    // its absence can be checked.
    await h.advance(TRANSITION_MS);
    expect(h.has('确定要退出登录？')).toBe(false);
    expect(h.storage.userInfo).toBeDefined();
  });

  // Three traces of the session have to go: the stored user, the stored member record and the
  // login flag in the store. The login page is then pushed above the profile.
  it('"确认" logs out and opens the login page', async () => {
    const h = await profile();
    await h.tap('退出登录');
    await h.tap('确认');
    expect(h.storage.userInfo).toBeUndefined();
    expect(h.storage.memberInfo).toBeUndefined();
    expect(storeOf(h).state.hasLogin).toBe(false);
    expect(h.stack).toEqual([PROFILE, '/pages/login/login']);
  });
});

describe('the cancellation form', () => {
  // Its presence is used below as the sign that the form is open.
  const NOTE = '提交注销申请后，客服会在24小时内联系你';

  it('sends exactly the fields typed in and closes on success; the member stays signed in', async () => {
    const h = await profile();
    await h.tap('注销账号');
    expect(h.has(NOTE)).toBe(true);
    await h.type('真实姓名', '林婉清');
    await h.type('留言', '暂时不用了');
    await h.tap('确定');
    // The phone field was left alone and must not appear as a key at all; an extra field with a
    // value would fail this comparison.
    expect(sentTo(h, '/v1/member/cancelMember')).toEqual([
      { title: '林婉清', remark: '暂时不用了' },
    ]);
    await h.advance(TRANSITION_MS);
    expect(h.has(NOTE)).toBe(false);
    expect(h.toasts).toEqual([]);
    expect(h.storage.userInfo).toBeDefined();
  });

  it('starts empty when opened again', async () => {
    const h = await profile();
    await h.tap('注销账号');
    await h.type('请填写手机号', '13800138001');
    await h.tap('关闭');
    await h.advance(TRANSITION_MS);
    await h.tap('注销账号');
    const phone = document.querySelector<HTMLInputElement>('input[placeholder="请填写手机号"]');
    // The form was closed without sending, so the typed phone has to be dropped. The empty request
    // body below shows that no value lingers behind the cleared input either.
    expect(phone?.value).toBe('');
    await h.tap('确定');
    expect(sentTo(h, '/v1/member/cancelMember')).toEqual([{}]);
  });

  it('stays open with the typed values when the server refuses', async () => {
    const h = await profile();
    h.reply('cancelMember', { code: 400, message: '申请已提交，请勿重复提交', data: null });
    await h.tap('注销账号');
    await h.type('真实姓名', '林婉清');
    await h.tap('确定');
    // Gives a closing form the time to disappear, so finding the note afterwards means that it did
    // not close.
    await h.advance(TRANSITION_MS);
    expect(h.toasts).toEqual(['申请已提交，请勿重复提交']);
    expect(h.has(NOTE)).toBe(true);
    const name = document.querySelector<HTMLInputElement>('input[placeholder="真实姓名"]');
    expect(name?.value).toBe('林婉清');
  });
});

/*
 * Calls the address routes and the address choice of product orders on a test server, then reads
 * the data back to see what was stored. SQL is used directly only to look up region ids and to
 * mark an order as paid. Tests that need the demo addresses begin with signedIn, which returns a
 * token and both rows as they were before any change, so later reads can be compared with those
 * copies. Refusals are checked by code and message and, for writes, by the data staying as it was.
 * The older /address paths work on the same rows, so their changes are read back through the newer
 * routes.
 */
import { describe, expect, it } from 'vitest';
import { demo, useTestServer } from '../testing';
import { demoOrderId } from '../db/areas/payments';

const server = useTestServer();

const LIST = '/v1/memberAddress/getMemberAddressList';
/**
 * The single d in "Adress" belongs to the add and update paths; the list and delete paths have
 * two.
 */
const ADD = '/v1/memberAddress/addMemberAdress';
const UPDATE = '/v1/memberAddress/updateMemberAdress';
const DELETE = '/v1/memberAddress/deleteMemberAddress';
const BY_ID = '/v1/memberAddress/memberAddressById';
const CHOICE = '/v1/productOrder/choiceTransportType';
const ORDER = '/v1/productOrder/getProductOrderById';

/**
 * The refusal tests need one order that belongs to someone else and one outside the productOrder
 * family; each differs from this one in a single argument.
 */
const PRODUCT_ORDER = demoOrderId(1, 0);
const SECOND_MEMBERS_PRODUCT_ORDER = demoOrderId(2, 0);
const UPGRADE_ORDER = demoOrderId(1, 1);

/** The ids of a chain of region names, read from the stand-in's region table. */
function regionIds(...names: string[]): number[] {
  // Each name is searched under the id found for the name before it, starting from parent 0. For
  // 浙江省, 杭州市, 西湖区 the second query looks for 杭州市 only among the children of 浙江省, so the names must
  // be given from the top down without gaps.
  const find = server.app.db.prepare('SELECT id FROM regions WHERE parent_id = ? AND title = ?');
  let parent = 0;
  return names.map((name) => {
    // A name that is not in the table makes get return undefined, and reading its id throws, so a
    // misspelt region stops the test here.
    parent = (find.get(parent, name) as { id: number }).id;
    return parent;
  });
}

function hangzhou() {
  const [province, city, town] = regionIds('浙江省', '杭州市', '西湖区');
  return { province, city, town };
}

/**
 * A complete, valid address. The given fields are spread last and win, so a refusal test spoils
 * one part and leaves the rest in order. An is_default of 1 marks the default address, 2 any
 * other.
 */
const newAddress = (fields: Record<string, unknown> = {}) => ({
  title: '苏晓',
  tel: '13711112222',
  address: '文三路90号',
  is_default: 2,
  ...hangzhou(),
  ...fields,
});

async function list(token: string): Promise<any[]> {
  return (await server.get(LIST, token)).body.data;
}

async function signedIn() {
  const token = await server.signIn();
  // Only the demo address that goes down to a street has a road; the other has null there. The
  // lookup does not depend on the order of the list, which changes with the default.
  const [street, district] = await list(token).then((rows) => [
    rows.find((row) => row.road !== null),
    rows.find((row) => row.road === null),
  ]);
  return { token, street, district };
}

describe('the demo addresses', () => {
  it('gives the first member a default one to the district and one with a street, the second none', async () => {
    const { token, street, district } = await signedIn();
    expect(await list(token)).toHaveLength(2);
    expect(district).toMatchObject({
      title: '林婉清',
      is_default: 1,
      province_title: '上海市',
      town_title: '徐汇区',
      road_title: '',
    });
    expect(street).toMatchObject({ is_default: 2, town_title: '天河区', road_title: '石牌街道' });
    // Compares the full set of keys, so a field that is added to the answer fails the test just
    // like one that goes missing. Both sides are sorted because key order does not matter.
    expect(Object.keys(street).sort()).toEqual(
      [
        'address',
        'city',
        'city_title',
        'id',
        'is_default',
        'province',
        'province_title',
        'road',
        'road_title',
        'tel',
        'title',
        'town',
        'town_title',
      ].sort(),
    );
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    expect(await list(second)).toEqual([]);
  });
});

describe('adding and changing', () => {
  it('stores a new address with the region names of the table, whatever names were sent', async () => {
    const { token } = await signedIn();
    // The ids decide and the titles sent along are ignored: 火星 must not turn up in the stored
    // address.
    const reply = await server.post(
      ADD,
      newAddress({ province_title: '火星', province_list: '火星' }),
      token,
    );
    expect(reply.body.code).toBe(200);
    const added = (await list(token)).find((row) => row.title === '苏晓');
    expect(added).toMatchObject({
      province_title: '浙江省',
      city_title: '杭州市',
      town_title: '西湖区',
      road: null,
      road_title: '',
      is_default: 2,
    });
  });

  // The fields are functions because regionIds reads the database of the running server. The city
  // row puts 广州市 under 浙江省, and the street row puts 石牌街道 of 天河区 under 西湖区: every id exists, but
  // the chain is broken. A name of one blank counts as empty.
  it.each([
    ['an empty name', () => ({ title: ' ' }), '请填写收货人姓名'],
    ['a phone of ten digits', () => ({ tel: '1371111222' }), '请输入正确的手机号码'],
    ['no region', () => ({ province: '', city: '', town: '' }), '请选择地址'],
    [
      'a city of another province',
      () => ({ city: regionIds('广东省', '广州市')[1] }),
      '请选择地址',
    ],
    [
      'a street of another district',
      () => ({ road: regionIds('广东省', '广州市', '天河区', '石牌街道')[3] }),
      '请选择地址',
    ],
    ['an empty door number', () => ({ address: '' }), '请填写门牌号信息'],
  ])('refuses %s', async (_case, fields, message) => {
    const { token } = await signedIn();
    const reply = await server.post(ADD, newAddress(fields()), token);
    expect(reply.body).toMatchObject({ code: 400, message });
    // The two are the demo addresses, so nothing was added.
    expect(await list(token)).toHaveLength(2);
  });

  it('keeps one default: a new default clears the old one, on add and on update', async () => {
    const { token, street, district } = await signedIn();
    await server.post(ADD, newAddress({ is_default: 1 }), token);
    const defaults = () => list(token).then((rows) => rows.filter((row) => row.is_default === 1));
    expect((await defaults()).map((row) => row.title)).toEqual(['苏晓']);
    await server.post(UPDATE, { id: street.id, is_default: 1 }, token);
    expect((await defaults()).map((row) => row.id)).toEqual([street.id]);
    // The default comes first in the list.
    expect((await list(token))[0].id).toBe(street.id);
    // This is the copy read at the start. It still says 1, which shows that this address was the
    // default that had to be cleared.
    expect(district.is_default).toBe(1);
  });

  it('keeps the fields an update leaves out, the street among them', async () => {
    const { token, street } = await signedIn();
    await server.post(UPDATE, { id: street.id, tel: '13688889999' }, token);
    const { body } = await server.get(`${BY_ID}?addressId=${street.id}`, token);
    // The whole record is compared, so any field other than tel that the update touched would
    // show.
    expect(body.data).toEqual({ ...street, tel: '13688889999' });
  });

  it('drops the street when the district changes and no street is sent, or an empty one is', async () => {
    const { token, street } = await signedIn();
    const [, , otherTown] = regionIds('广东省', '广州市', '越秀区');
    // Only the district is sent. 越秀区 also lies in 广州市, so the stored province and city still fit,
    // but 石牌街道 belongs to 天河区 and has to go.
    await server.post(UPDATE, { id: street.id, town: otherTown }, token);
    expect((await server.get(`${BY_ID}?addressId=${street.id}`, token)).body.data).toMatchObject({
      town_title: '越秀区',
      road: null,
      road_title: '',
    });
    const [, , town] = regionIds('广东省', '广州市', '天河区');
    // Back in 天河区 the old street would fit again, but an empty road must not bring it back.
    await server.post(UPDATE, { id: street.id, town, road: '', road_title: '' }, token);
    expect((await server.get(`${BY_ID}?addressId=${street.id}`, token)).body.data).toMatchObject({
      town_title: '天河区',
      road: null,
    });
  });

  it('deletes an address', async () => {
    const { token, street } = await signedIn();
    expect((await server.post(DELETE, { addressId: street.id }, token)).body.code).toBe(200);
    expect((await list(token)).map((row) => row.id)).not.toContain(street.id);
  });
});

describe('another member’s addresses', () => {
  // Every call gets the id of the first member's address and the token of the second member.
  type Call = (id: number, token: string) => ReturnType<typeof server.get>;
  it.each<[string, Call]>([
    ['read', (id, token) => server.get(`${BY_ID}?addressId=${id}`, token)],
    ['changed', (id, token) => server.post(UPDATE, { id, title: '冒名' }, token)],
    ['deleted', (id, token) => server.post(DELETE, { addressId: id }, token)],
    ['read the older way', (id, token) => server.post('/address/info', { id }, token)],
    [
      'changed the older way',
      (id, token) => server.post('/address/edit', { data: { id, name: '冒名' } }, token),
    ],
  ])('cannot be %s', async (_case, call) => {
    const { token, street } = await signedIn();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const reply = await call(street.id, second);
    // The answer is that the address does not exist, not that it belongs to someone else.
    expect(reply.body).toMatchObject({ code: 400, message: '地址不存在' });
    // Read again with the owner's token and compared as a whole, because a refusal could still
    // have changed the row.
    expect((await list(token)).find((row) => row.id === street.id)).toEqual(street);
  });

  it('are refused without a sign-in', async () => {
    expect((await server.get(LIST)).body.code).toBe(302);
    expect((await server.post('/address/info', { id: 1 })).body.code).toBe(302);
  });
});

describe('attaching an address to a product order', () => {
  it('writes the consignee copy, which the order then returns and keeps when the address changes', async () => {
    const { token, street } = await signedIn();
    const before = await server.get(`${ORDER}?productOrderId=${PRODUCT_ORDER}`, token);
    // The demo order goes to the member's default address until another is chosen.
    expect(before.body.data).toMatchObject({ id: PRODUCT_ORDER, title: '林婉清' });
    const reply = await server.post(
      CHOICE,
      { productOrderId: PRODUCT_ORDER, transportType: 1, addressId: street.id },
      token,
    );
    expect(reply.body.code).toBe(200);
    // Changing the address after it was chosen is what tells a copy from a link: the order must go
    // on showing 天河路385号太古汇二座1608 and not 别处1号, although address_id still names the changed row.
    await server.post(UPDATE, { id: street.id, address: '别处1号' }, token);
    const after = await server.get(`${ORDER}?productOrderId=${PRODUCT_ORDER}`, token);
    expect(after.body.data).toMatchObject({
      id: PRODUCT_ORDER,
      status: 1,
      all_total_fee: '128.00',
      transport_type: 1,
      address_id: street.id,
      title: '陈静怡',
      tel: '13912345678',
      province_title: '广东省',
      city_title: '广州市',
      town_title: '天河区',
      road_title: '石牌街道',
      address: '天河路385号太古汇二座1608',
    });
  });

  it.each([
    ['another member’s order', { productOrderId: SECOND_MEMBERS_PRODUCT_ORDER }, '订单不存在'],
    ['an order of another family', { productOrderId: UPGRADE_ORDER }, '订单不存在'],
    ['another member’s address', { addressId: 'second' }, '地址不存在'],
    ['a way of delivery the app does not offer', { transportType: 2 }, '不支持的配送方式'],
  ])('refuses %s', async (_case, fields, message) => {
    const { token, street } = await signedIn();
    const second = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    await server.post(ADD, newAddress(), second);
    // The second member starts without addresses, so the one just added is the only row in the
    // list.
    const [secondsAddress] = await list(second);
    // The text 'second' in the table is only a marker. The real id is not known until the address
    // has been added, so the last spread puts it in.
    const body = {
      productOrderId: PRODUCT_ORDER,
      transportType: 1,
      addressId: street.id,
      ...fields,
      ...('addressId' in fields ? { addressId: secondsAddress.id } : {}),
    };
    expect((await server.post(CHOICE, body, token)).body).toMatchObject({ code: 400, message });
    const order = await server.get(`${ORDER}?productOrderId=${PRODUCT_ORDER}`, token);
    // The order still shows the consignee of the default address; the street address would have
    // put 陈静怡 here.
    expect(order.body.data.title).toBe('林婉清');
  });

  it('refuses to show another member’s order', async () => {
    const token = await server.signIn();
    const reply = await server.get(
      `${ORDER}?productOrderId=${SECOND_MEMBERS_PRODUCT_ORDER}`,
      token,
    );
    expect(reply.body).toMatchObject({ code: 400, message: '订单不存在' });
  });

  it('refuses a paid order', async () => {
    const { token, street } = await signedIn();
    // Marks the order as paid without going through a payment. Its status is 1 before, as the test
    // above expects, and 2 closes it to a change of address.
    server.app.db
      .prepare(
        "UPDATE payable_orders SET status = 2 WHERE family = 'productOrder' AND family_order_id = ?",
      )
      .run(PRODUCT_ORDER);
    const reply = await server.post(
      CHOICE,
      { productOrderId: PRODUCT_ORDER, transportType: 1, addressId: street.id },
      token,
    );
    expect(reply.body).toMatchObject({ code: 400, message: '订单已支付，不能修改地址' });
  });
});

describe('the older editor’s paths', () => {
  it('read an address under the older names', async () => {
    const { token, district } = await signedIn();
    const reply = await server.post('/address/info', { id: district.id }, token);
    // An exact comparison, so the older answer may not carry newer fields such as road. The
    // district comes from town, and the default mark is the text '1' instead of a number.
    expect(reply.body).toEqual({
      code: 200,
      message: expect.any(String),
      data: {
        id: district.id,
        sh_name: '林婉清',
        sh_phone: '13800138001',
        address: '衡山路12号3栋1201室',
        type: '1',
        province: district.province,
        city: district.city,
        district: district.town,
        province_name: '上海市',
        city_name: '市辖区',
        district_name: '徐汇区',
      },
    });
  });

  it('write the older names over the same table, keeping a street of the same district', async () => {
    const { token, street } = await signedIn();
    // Unlike /address/info, this path expects its fields wrapped in data.
    const reply = await server.post(
      '/address/edit',
      {
        data: {
          id: street.id,
          name: '陈静',
          phone: '13912340000',
          province: street.province,
          city: street.city,
          district: street.town,
          address: '体育西路1号',
          type: '1',
        },
      },
      token,
    );
    expect(reply.body.code).toBe(200);
    const { body } = await server.get(`${BY_ID}?addressId=${street.id}`, token);
    // No street is sent, but the district is the same, so the stored one stays. The type '1' turns
    // is_default from 2 into 1.
    expect(body.data).toEqual({
      ...street,
      title: '陈静',
      tel: '13912340000',
      address: '体育西路1号',
      is_default: 1,
    });
  });
});

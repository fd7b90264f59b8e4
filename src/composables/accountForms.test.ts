import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../tests/platformSupport';

// The region helpers' module reaches the catalogue and the store, which need a platform.
installTestPlatform();
const { firstFault, identityFault, registerFault, resetFault, useHomeRegion } =
  await import('./accountForms');

describe('firstFault', () => {
  it.each([
    ['no checks', [], null],
    [
      'every check passing',
      [
        [true, 'a'],
        [true, 'b'],
      ],
      null,
    ],
    [
      'one failing',
      [
        [true, 'a'],
        [false, 'b'],
        [true, 'c'],
      ],
      'b',
    ],
    [
      'several failing, the first in turn',
      [
        [true, 'a'],
        [false, 'b'],
        [false, 'c'],
      ],
      'b',
    ],
    [
      'the first failing',
      [
        [false, 'a'],
        [false, 'b'],
      ],
      'a',
    ],
  ] as Array<[string, Array<[boolean, string]>, string | null]>)(
    'answers for %s',
    (_case, checks, fault) => {
      expect(firstFault(checks)).toBe(fault);
    },
  );
});

describe('the checks of each form, in turn', () => {
  const ID = '33010619950101002X';
  it.each([
    ['林雅', '13700000003', '1234', '', null],
    ['林雅', '13700000003', '123456', 'abc.123', null],
    ['', '123', '1', 'a', '用户名不能为空'],
    ['林雅', '12700000003', '1', 'a', '手机号码错误'],
    ['林雅', '13700000003', '123', 'a', '验证码格式错误'],
    ['林雅', '13700000003', '1234567', '', '验证码格式错误'],
    ['林雅', '13700000003', '1234', 'short', '密码格式错误'],
  ])('registration %s %s %s %s: %s', (username, mobile, code, passwd, fault) => {
    expect(registerFault(username, mobile, code, passwd)).toBe(fault);
  });

  it.each([
    ['苏晴', ID, false, '13700137060', null],
    ['苏晴', '3101**********0049', true, '13700137060', null],
    ['  ', ID, false, '1', '请输入姓名'],
    ['苏晴', '3101**********0049', false, '1', '请输入正确的身份证号码'],
    ['苏晴', ID, false, '12800138002', '手机号格式错误'],
  ])('real-name check %s %s (on file %s) %s: %s', (name, idcard, onFile, phone, fault) => {
    expect(identityFault(name, idcard, onFile, phone)).toBe(fault);
  });

  it.each([
    ['13700000003', 'fresh.pw1', null],
    ['123', 'x', '手机号码错误'],
    ['13700000003', 'x', '密码格式错误'],
    ['13700000003', 'fresh-pw1', '密码格式错误'],
  ])('password reset %s %s: %s', (mobile, password, fault) => {
    expect(resetFault(mobile, password)).toBe(fault);
  });
});

describe('useHomeRegion', () => {
  const province = { id: '440000', name: '广东省' };
  const city = { id: '440100', name: '广州市' };
  const town = { id: '440106', name: '天河区' };

  it.each([
    [
      'a whole region',
      [province, city, town],
      ['440000', '440100', '440106'],
      '广东省   广州市   天河区   ',
    ],
    ['a region without a town', [province, city], ['440000', '440100', ''], '广东省   广州市   '],
    ['nothing', [], ['', '', ''], ''],
  ])('takes %s from the picker', (_case, path, ids, shown) => {
    const region = useHomeRegion();
    region.chooseRegion([province, city, town]);
    region.chooseRegion(path);
    expect([region.province.value, region.city.value, region.town.value]).toEqual(ids);
    expect(region.addressName.value).toBe(shown);
  });

  it('starts empty with its picker closed', () => {
    const region = useHomeRegion();
    expect([region.province.value, region.addressName.value, region.regionsShown.value]).toEqual([
      '',
      '',
      false,
    ]);
  });
});

/*
 * Checks the filters against tables of inputs and expected texts, in two groups. The plain ones
 * are called directly with fixed inputs, so no store takes part. Those that read the store come
 * from createFilters, and each of their tests starts with a newly created store that already holds
 * three dictionaries. The member's return rate is committed inside the price test, because it
 * changes with every row.
 */
import { installFrameTestPlatform } from '../tests/platformSupport';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, type AppStore } from '@/store';
import { commit } from '@/store/mutations';
import {
  behind,
  createFilters,
  dateFormat,
  formatAddress,
  formatRichText,
  imageMogr2,
  tel,
  timeCalculation,
  type Filters,
} from './filters';

/**
 * Takes the month as 1 to 12 and shifts it to Date's 0 to 11, so local(2024, 3, 5) is 5 March. The
 * instant is built in the machine's own time zone, the one the expected texts are written in.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime();

describe('dateFormat', () => {
  const at = local(2024, 3, 5, 21, 7, 3);

  // Zero counts as no time here, not as the first instant of 1970.
  it.each([undefined, null, 0, '', false] as const)('of %s gives the empty text', (time) => {
    expect(dateFormat(time, 'YYYY-MM-DD')).toBe('');
  });

  // Case matters in a pattern: MM is the month (03) and mm the minute (07). With hh, 21 o'clock
  // becomes 09.
  it.each([
    ['YYYY.MM.DD', '2024.03.05'],
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 21:07:03'],
    ['YYYY年MM月DD日 HH:mm:ss', '2024年03月05日 21:07:03'],
    ['MM-DD HH:mm', '03-05 21:07'],
    ['hh:ss', '09:03'],
    ['HH:mm', '21:07'],
  ])('formats milliseconds with %s', (pattern, expected) => {
    expect(dateFormat(at, pattern)).toBe(expected);
  });

  // The same instant is about 1.7 thousand million in seconds and a thousand times that in
  // milliseconds. It falls on a whole second, so dividing by 1000 leaves no fraction in the text
  // form.
  it.each([
    ['seconds', at / 1000],
    ['milliseconds', at],
    ['seconds as text', String(at / 1000)],
    ['milliseconds as text', String(at)],
  ])('reads %s as the same instant', (_kind, time) => {
    expect(dateFormat(time, 'YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 21:07:03');
  });

  it('shows a count of seconds as minutes and seconds', () => {
    expect(dateFormat(65, 'mm:ss')).toBe('01:05');
  });

  it('reads a date text and gives nothing for an unreadable one', () => {
    expect(dateFormat('2024-03-05 21:07:03', 'YYYY.MM.DD HH:mm')).toBe('2024.03.05 21:07');
    expect(dateFormat('not a date', 'YYYY')).toBe('');
    // Parts missing from a text take their lowest value: no time means midnight, and in the next
    // case no day means the first of the month.
    expect(dateFormat('2024/3/5', 'YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 00:00:00');
    expect(dateFormat('2024-03', 'YYYY-MM-DD')).toBe('2024-03-01');
    expect(dateFormat('2024-03-05T21:07:03.25', 'HH:mm:ss')).toBe('21:07:03');
    expect(dateFormat(new Date(2024, 2, 5, 21, 7, 3), 'YYYY-MM-DD HH:mm')).toBe('2024-03-05 21:07');
    // The Z makes this text UTC, so its local day depends on the machine's zone. The expected
    // value is therefore formatted from the same instant instead of being written out.
    expect(dateFormat('2024-03-05T13:07:03Z', 'YYYY-MM-DD')).toBe(
      dateFormat(Date.UTC(2024, 2, 5, 13, 7, 3), 'YYYY-MM-DD'),
    );
  });

  it('hh counts hours 01 to 12', () => {
    expect(dateFormat(local(2024, 1, 1, 0, 30), 'hh:mm')).toBe('12:30');
    expect(dateFormat(local(2024, 1, 1, 12, 30), 'hh:mm')).toBe('12:30');
  });
});

describe('timeCalculation', () => {
  // A fixed noon passed as the second argument keeps the results independent of the real clock.
  const now = local(2024, 3, 10, 12, 0, 0);
  const hoursAgo = (hours: number) => now - hours * 3600 * 1000;

  // The label follows whole 24-hour spans elapsed: 30 hours is 1.25, cut to 1, hence 昨天; 80 hours
  // is cut to 3, past the last label, so the full date appears. A time 5 hours ahead is held at 0
  // and reads 今天.
  it.each([
    { hours: 1, expected: '今天 11:00:00' },
    { hours: -5, expected: '今天 17:00:00' },
    { hours: 30, expected: '昨天 06:00:00' },
    { hours: 60, expected: '前天 00:00:00' },
    { hours: 80, expected: '2024-03-07 04:00:00' },
  ])('$hours hours ago gives "$expected"', ({ hours, expected }) => {
    expect(timeCalculation(hoursAgo(hours), now)).toBe(expected);
  });

  // Blank values return before any parsing, so null stays null; an unreadable text gets as far as
  // parsing and becomes the empty text.
  it('returns an empty time unchanged and nothing for an unreadable one', () => {
    expect(timeCalculation('', now)).toBe('');
    expect(timeCalculation(null, now)).toBeNull();
    expect(timeCalculation('someday', now)).toBe('');
  });

  it('reads a date text', () => {
    expect(timeCalculation('2024-03-10 08:15:00', now)).toBe('今天 08:15:00');
  });
});

describe('text filters', () => {
  // Script, style and textarea lose their contents along with their tags. Escapes are decoded
  // without being read as tags again, so &lt;b&gt; survives as visible text.
  it.each([
    ['<p>Hello World</p>\n<p>two\twords</p>', 'HelloWorldtwowords'],
    ['a b', 'ab'],
    ['<script>alert(1)</script><b>safe</b>', 'safe'],
    ['<img src=x onerror=alert(1)>图 片', '图片'],
    ['AT&amp;T &lt;b&gt;', 'AT&T<b>'],
    ['<style>p{color:red}</style>一&nbsp;二<textarea>x</textarea>', '一二'],
    ['<p>unclosed <b>bold', 'unclosedbold'],
    ['a<!-- note -->b', 'ab'],
    ['', ''],
  ])('formatRichText(%j) gives %j', (text, expected) => {
    expect(formatRichText(text)).toBe(expected);
  });

  // Only a text longer than n is cut: for n = 4 the slice starts at 6 - 4 = 2, while n = 6 returns
  // the whole text.
  it.each([
    ['abcdef', 4, 'cdef'],
    ['abcdef', 6, 'abcdef'],
    ['abcdef', 8, 'abcdef'],
    ['abcdef', 0, ''],
    ['', 2, ''],
  ] as const)('behind(%j, %i) gives %j', (text, n, expected) => {
    expect(behind(text, n)).toBe(expected);
  });

  // Unmasked values keep their type, so the ten-digit number comes back as a number. Eleven zeros
  // match the digit pattern but equal 0, which is returned first.
  it.each([
    [13912345678, '139****5678'],
    ['13912345678', '139****5678'],
    [1391234567, 1391234567],
    ['139-1234-56', '139-1234-56'],
    ['1391234567a', '1391234567a'],
    ['00000000000', '00000000000'],
    [0, 0],
    [undefined, undefined],
  ])('tel(%j) gives %j', (value, expected) => {
    expect(tel(value)).toBe(expected);
  });

  it.each([
    [
      ['https://cdn.example/a.jpg'],
      'https://cdn.example/a.jpg?imageMogr2/thumbnail/200x200/blur/1x0/quality/75|imageslim',
    ],
    [
      ['https://cdn.example/a.jpg', 120],
      'https://cdn.example/a.jpg?imageMogr2/thumbnail/120x120/blur/1x0/quality/75|imageslim',
    ],
    [
      ['https://cdn.example/a.jpg', 120, 80],
      'https://cdn.example/a.jpg?imageMogr2/thumbnail/120x80/blur/1x0/quality/75|imageslim',
    ],
    [[''], ''],
  ] as const)('imageMogr2(%j)', (args, expected) => {
    expect(imageMogr2(...(args as unknown as [string, number?, number?]))).toBe(expected);
  });

  it.each([
    [
      {
        province_title: '广东省',
        city_title: '深圳市',
        town_title: '南山区',
        road_title: '科技园',
      },
      '广东省深圳市南山区科技园',
    ],
    [{ province_title: '广东省', town_title: null }, '广东省'],
    [null, ''],
  ])('formatAddress(%j)', (record, expected) => {
    expect(formatAddress(record)).toBe(expected);
  });
});

describe('filters that read the store', () => {
  let store: AppStore;
  let filters: Filters;

  beforeEach(() => {
    installFrameTestPlatform();
    store = createStore();
    filters = createFilters(store);
    // The key 3_12 joins a role code to a shop id, and the blank title under pay_status 1 is there
    // to exercise the fallback to the code.
    commit(store, 'updatedDictionary', {
      sex: { 1: '男', 2: '女' },
      shopRole: { 3: '会员', '3_12': '店长' },
      pay_status: { 1: '', 2: '已支付' },
    });
  });

  // Shop 12 looks up 3_12, and a blank shop looks up plain 3. Shop 99 looks up 3_99, finds nothing
  // and yields the code; it does not fall back to the title of plain 3.
  it.each([
    { code: 1, type: 'sex', shop: undefined, shown: '男' },
    { code: 3, type: 'sex', shop: undefined, shown: 3 },
    { code: 2, type: 'orderStatus', shop: undefined, shown: 2 },
    { code: 3, type: 'shopRole', shop: 12, shown: '店长' },
    { code: 3, type: 'shopRole', shop: '', shown: '会员' },
    { code: 3, type: 'shopRole', shop: 99, shown: 3 },
    { code: 1, type: 'pay_status', shop: undefined, shown: 1 },
    { code: '2', type: 'pay_status', shop: undefined, shown: '已支付' },
  ])('dictionary($code, $type, $shop) shows $shown', ({ code, type, shop, shown }) => {
    expect(filters.dictionary(code, type, shop)).toBe(shown);
  });

  it('shows codes unchanged before the dictionaries arrive', () => {
    const fresh = createFilters(createStore());
    expect(fresh.dictionary(1, 'sex')).toBe(1);
  });

  // The rate applies only when kind is the number 1: 99 × 0.85 gives 84.15, but the text '1'
  // leaves 19.9 at full price. A missing price counts as 0, and half a cent rounds up.
  it.each([
    { price: 99, kind: 1, rate: 0.85, shown: '84.15' },
    { price: 10.005, kind: 2, rate: 0.5, shown: '10.01' },
    { price: '19.9', kind: '1', rate: 0.5, shown: '19.90' },
    { price: undefined, kind: 2, rate: 0.5, shown: '0.00' },
    { price: 100, kind: 1, rate: '0.333', shown: '33.30' },
    { price: 'abc', kind: 2, rate: 1, shown: '' },
  ])(
    'getDiscountPrice($price, $kind) at rate $rate shows $shown',
    ({ price, kind, rate, shown }) => {
      // The filters were created before this commit; the new rate still counts because the store
      // is read at each call.
      commit(store, 'updateMember', { return_rate: rate });
      expect(filters.getDiscountPrice(price, kind)).toBe(shown);
    },
  );
});

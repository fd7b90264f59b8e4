/*
 * Exercises the helpers gathered on `common` and `utility`: option lists, number and date helpers,
 * tree builders, URL editing and the screen title. The dictionary cases write to the app-wide
 * titles map, whose first answers are remembered beyond a single case, so each case fills a type
 * that the others leave alone. One case fakes the clock, and the title case installs a test
 * platform with a single page.
 */
import { flushPromises, installFrameTestPlatform } from '../../tests/platformSupport';
import { describe, expect, it, vi } from 'vitest';
import { common } from './common';
import { utility } from './utility';

describe('dictionarys', () => {
  it('lists a type by rising code and remembers its first answer', () => {
    // JavaScript lists integer-like keys by rising number whatever order they were written in, so
    // 10 comes last.
    common.dictionary.refund_reason = { 10: '其他', 2: '不想要了', 1: '质量问题' };
    expect(common.dictionarys('refund_reason')).toEqual([
      { name: '质量问题', value: 1 },
      { name: '不想要了', value: 2 },
      { name: '其他', value: 10 },
    ]);
    expect(common.dictionarys('sex')).toEqual([
      { name: '男', value: 1 },
      { name: '女', value: 2 },
    ]);
  });

  it('keeps a type asked for too early empty', () => {
    expect(common.dictionarys('refund_type')).toEqual([]);
    common.dictionary.refund_type = { 1: '仅退款' };
    // The first call already remembered the empty list, so titles that arrive later do not show.
    expect(common.dictionarys('refund_type')).toEqual([]);
  });
});

describe('value helpers', () => {
  it.each([
    [3.1, 2, '3.10'],
    ['2', 1, '2.0'],
    [1.256, 2, '1.26'],
  ] as const)('toFixed(%j, %i) is %j', (value, decimals, text) => {
    expect(common.toFixed(value, decimals)).toBe(text);
  });

  it('gives today with two-digit month and day', () => {
    vi.useFakeTimers();
    // `Date` counts months from 0, so month 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 10));
    expect(common.getNowFormatDate()).toBe('2024-03-05');
    vi.useRealTimers();
  });

  // 90061 s is 86400 + 3600 + 60 + 1, one of each unit. The 59.6 s span rounds to 60 before it is
  // split. The reversed span expects -0 because `toEqual` tells -0 from 0.
  it.each([
    { start: 0, end: 90061, parts: { day: 1, hour: 1, minute: 1, second: 1, timediff: 90061 } },
    { start: 100, end: 159.6, parts: { day: 0, hour: 0, minute: 1, second: 0, timediff: 60 } },
    { start: 0, end: 86399, parts: { day: 0, hour: 23, minute: 59, second: 59, timediff: 86399 } },
    { start: 10, end: 0, parts: { day: -0, hour: -0, minute: -0, second: -10, timediff: -10 } },
  ])('countDown($start, $end)', ({ start, end, parts }) => {
    expect(common.countDown(start, end)).toEqual(parts);
  });

  it('getKeys lists one key over a list', () => {
    expect(common.getKeys([{ id: 1 }, { id: 2 }, {}], 'id')).toEqual([1, 2, undefined]);
  });
});

describe('trees', () => {
  it('listToTree takes missing, null, empty and 0 parents as roots', () => {
    const list = [
      { id: 1, p_id: 0 },
      { id: 2, p_id: 1 },
      { id: 3, p_id: '' },
      { id: 4, p_id: null },
      { id: 5 },
      { id: 6, p_id: '0' },
      { id: 7, p_id: 99 },
      { id: 8, p_id: 1 },
    ];
    const roots = common.listToTree<Record<string, unknown>>(list);
    // Row 6 is no root because the text '0' does not count as the number 0 does, and row 7 is none
    // because its parent 99 is not in the list. Both still receive a `children` array.
    expect(roots.map((item) => item.id)).toEqual([1, 3, 4, 5]);
    expect((roots[0].children as Array<{ id: number }>).map((item) => item.id)).toEqual([2, 8]);
    expect(list.every((item) => Array.isArray((item as Record<string, unknown>).children))).toBe(
      true,
    );
  });

  it('listToTree takes other key names', () => {
    const roots = common.listToTree([{ key: 'a' }, { key: 'b', up: 'a' }], {
      idKey: 'key',
      parentKey: 'up',
      childrenKey: 'kids',
    });
    expect(roots).toEqual([{ key: 'a', kids: [{ key: 'b', up: 'a', kids: [] }] }]);
  });

  // Here 0 is a real id, so row 1 hangs under row 0, and the text '1' finds the numeric id 1. Rows
  // 4 and 5 name each other as parent: the one listed first becomes the root, so neither is lost
  // or repeated.
  it('getTree places every item once, also in a cycle', () => {
    const forest = common.getTree([
      { id: 0, pId: null },
      { id: 1, pId: 0 },
      { id: 2, pId: '1' },
      { id: 3, pId: false },
      { id: 4, pId: 5 },
      { id: 5, pId: 4 },
    ]);
    // Reduces each node to its id and its children's pairs, so the expected forest shows shape
    // alone.
    const ids = (nodes: Array<Record<string, unknown>>): unknown[] =>
      nodes.map((node) => [node.id, ids(node.children as Array<Record<string, unknown>>)]);
    expect(ids(forest)).toEqual([
      [0, [[1, [[2, []]]]]],
      [3, []],
      [4, [[5, []]]],
    ]);
  });
});

describe('utility', () => {
  it('makes version-4 identifiers', () => {
    const ids = new Set(Array.from({ length: 50 }, () => utility.uuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      // The third group must start with the version digit 4, and the fourth with 8, 9, a or b, the
      // variant.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  // Names match without regard to case, every match is replaced, and the dot in `a.b` is literal,
  // so `axb` keeps its value. Values are percent-encoded, so `&` and `#` cannot start a new
  // parameter or a fragment.
  it.each([
    ['/p?a=1&b=2', 'a', 5, '/p?a=5&b=2'],
    ['/p?A=1&b=2&a=3', 'a', 'x', '/p?a=x&b=2&a=x'],
    ['/p?b=2', 'a', 1, '/p?b=2&a=1'],
    ['/p', 'a', 1, '/p?a=1'],
    ['/p?a.b=1&axb=2', 'a.b', 9, '/p?a.b=9&axb=2'],
    ['/p?a=1', 'a', '$&', '/p?a=%24%26'],
    ['/p?a=1&b=2', 'a', 'x&b=9#top', '/p?a=x%26b%3D9%23top&b=2'],
  ] as const)('changeURLArg(%j, %j, %j) is %j', (url, name, value, result) => {
    expect(utility.changeURLArg(url, name, value)).toBe(result);
  });

  // Each %XX gives one character, so the three UTF-8 bytes of 中 come back as three characters,
  // while the %uXXXX form gives 中 itself. An absent name gives null, not an empty text.
  it.each([
    ['?a=1&name=%E4%B8%AD', 'name', 'ä¸\u00ad'],
    ['?a=1&name=%u4E2D%20x', 'NAME', '中 x'],
    ['?a=1', 'b', null],
    ['', 'a', null],
    ['?a.b=1&axb=2', 'a.b', '1'],
  ])('getURLString(%j, %j) is %j', (query, name, value) => {
    expect(utility.getURLString(query, name)).toBe(value);
  });

  it('supports every picture format', () => {
    expect(utility.checkSupportWebp()).toBe(true);
  });

  it.each([
    { title: '新标题', shown: '新标题' },
    { title: '', shown: undefined },
  ])('setTitle("$title") then runs the callback', async ({ title, shown }) => {
    const { router } = installFrameTestPlatform({ pages: ['/pages/index/index'] });
    // Reads the page's title at the moment it is called, which proves that the title is set before
    // the callback runs.
    const callback = vi.fn(() => router.titles.get(router.pages[0].id));
    common.setTitle(title, callback);
    expect(callback).not.toHaveBeenCalled();
    await flushPromises();
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.results[0].value).toBe(shown);
  });
});

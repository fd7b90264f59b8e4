/*
 * Tests the region tree from the raw table text to the copies handed to pickers. The pure steps
 * come first: parsing records, building three levels and cutting them. Then whole runs are played,
 * each with a new platform and a new createRegionTree, so a run knows of an earlier one just what
 * is put into its storage. Network replies come from a handler, first a fixed text and in the last
 * group a test server that answers conditional requests. Storage writes are not awaited by the
 * code, so tests let them settle before looking at stored data.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetError } from '@/platform/types';
import type { TestPlatform, TestPlatformOptions } from '@/platform/testing';
import { regionTableUrl } from '@/config';
import { installTestPlatform } from '../../tests/platformSupport';
import { useTestServer } from '../../server/testing';
import {
  createRegionTree,
  cutTree,
  parseRegionTable,
  REGION_KEY,
  REGION_TAG_KEY,
  treeOf,
  type RegionNode,
} from './region';

/**
 * Three records with different brackets, separators and line ends. The parser relies on the commas
 * between records and on the order id, parent, name, so the punctuation inside a record may vary,
 * except for a comma.
 */
const BEIJING = '{"11":"0":"北京市"},\n{1101 11 市辖区},\r\n[1102|1101|东城区]';

const TABLE = [
  '11 0 北京市',
  '1101 11 市辖区',
  '110101 1101 东城区',
  '110102 1101 西城区',
  '13 0 河北省',
  '1301 13 石家庄市',
  '130102 1301 长安区',
  '1302 13 唐山市',
  '130202 1302 路南区',
].join(',');

/**
 * The default is a new array per call, so leaves do not share one child list.
 */
const node = (id: string, name: string, children: RegionNode[] = []): RegionNode => ({
  id,
  name,
  children,
});

/**
 * The tree expected from TABLE, also used as stored data and as input to cutTree; tests must
 * change copies of it, not this constant.
 */
const FULL = [
  node('11', '北京市', [
    node('1101', '市辖区', [node('110101', '东城区'), node('110102', '西城区')]),
  ]),
  node('13', '河北省', [
    node('1301', '石家庄市', [node('130102', '长安区')]),
    node('1302', '唐山市', [node('130202', '路南区')]),
  ]),
];

let p: TestPlatform;

/**
 * A null text stands for a failed download. The reply has empty headers, so no validator gets
 * stored in these runs.
 */
function start(text: string | null, options?: TestPlatformOptions) {
  ({ platform: p } = installTestPlatform(options));
  p.net.setHandler(async () => {
    if (text === null) throw new NetError('network', 'offline');
    return { status: 200, headers: {}, data: text };
  });
  return createRegionTree();
}

/** Lets the unawaited storage write finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('parsing the region table', () => {
  it('reads id, parent id and name from each record, whatever surrounds them', () => {
    expect(treeOf(parseRegionTable(BEIJING))).toEqual([
      node('11', '北京市', [node('1101', '市辖区', [node('1102', '东城区')])]),
    ]);
  });

  // Ids are matched as text, so "011" keeps its zero, which a conversion to a number would drop.
  // Matching stops after two numbers, so the coordinates 39.9 and 116.4 are not taken for ids.
  it.each([
    ['ids stay texts of digits', '011 0 北京市', { value: '011', title: '北京市' }, '0'],
    ['a number may carry a fraction', '11.5 0 北京市', { value: '11.5', title: '北京市' }, '0'],
    [
      'only the first two numbers count',
      '1101 11 市辖区 39.9 116.4',
      { value: '1101', title: '市辖区' },
      '11',
    ],
    [
      'the name is the first run of Chinese characters',
      '1101 11 (市辖区) 北京 x',
      { value: '1101', title: '市辖区' },
      '11',
    ],
  ])('%s', (_case, record, entry, parent) => {
    expect(parseRegionTable(record).get(parent)).toEqual([entry]);
  });

  // " 99 北京" has one number and so no parent, " 12 0 " has no name, and the blank pieces have
  // nothing. File order is kept, not id order: 13 stays before 11.
  it('keeps file order among siblings and leaves out records without id, parent or name', () => {
    const table = parseRegionTable('13 0 河北省, , 99 北京, 11 0 北京市, 12 0 ,7 0 天津市,');
    expect(table.get('0')).toEqual([
      { value: '13', title: '河北省' },
      { value: '11', title: '北京市' },
      { value: '7', title: '天津市' },
    ]);
    // A rejected record must not leave an empty list behind under some other parent.
    expect([...table.keys()]).toEqual(['0']);
  });

  it('builds three levels and gives towns empty child lists', () => {
    expect(treeOf(parseRegionTable(TABLE))).toEqual(FULL);
    // The street is parsed under parent 110101, but treeOf stops at depth 3 and does not look up
    // the children of a town.
    expect(treeOf(parseRegionTable(`${TABLE},11010101 110101 某街道`))).toEqual(FULL);
  });
});

describe('cutting the tree', () => {
  // Levels other than 1 and 2, a missing one included, mean the full depth of 3. Nodes at the cut
  // keep an empty child list instead of losing the property.
  it.each([
    [1, FULL.map(({ id, name }) => node(id, name))],
    [
      2,
      FULL.map(({ id, name, children }) =>
        node(
          id,
          name,
          children.map((city) => node(city.id, city.name)),
        ),
      ),
    ],
    [3, FULL],
    [4, FULL],
    [undefined, FULL],
  ])('at level %s', (level, expected) => {
    expect(cutTree(FULL, level)).toEqual(expected);
  });
});

describe('the region tree of a run', () => {
  it('downloads the table once from its URL, builds the tree and stores it under "region1"', async () => {
    const regions = start(TABLE);
    await regions.downloadRegionTable();
    await settle();
    expect(p.net.requests.map((req) => [req.method, req.url])).toEqual([['GET', regionTableUrl]]);
    expect(p.storage.data[REGION_KEY]).toEqual(FULL);
    expect(regions.getRegionStorage(3)).toEqual(FULL);
  });

  // The tree in memory serves all pickers of a run, so a shared node would carry one picker's
  // change to the next. The test renames a province and removes a city from two copies, then asks
  // again.
  it('gives a fresh copy on every call, so cutting or changing one changes no other', async () => {
    const regions = start(TABLE);
    await regions.downloadRegionTable();
    const provinces = regions.getRegionStorage(1);
    expect(provinces.every((province) => province.children.length === 0)).toBe(true);
    provinces[0]!.name = 'changed';
    regions.getRegionStorage(3)[1]!.children.pop();
    expect(regions.getRegionStorage(3)).toEqual(FULL);
    await settle();
    expect(p.storage.data[REGION_KEY]).toEqual(FULL);
  });

  it('keeps a stored tree even when the table has changed, and serves the stored one', async () => {
    const stored = [node('31', '上海市', [node('3101', '市辖区', [node('310101', '黄浦区')])])];
    const regions = start(TABLE, { storage: { [REGION_KEY]: stored } });
    await regions.downloadRegionTable();
    await settle();
    // The table is still fetched, but buildRegionTree finds the stored tree first and returns
    // before building one from the new table.
    expect(p.net.requests).toHaveLength(1);
    expect(p.storage.data[REGION_KEY]).toEqual(stored);
    expect(regions.getRegionStorage(3)).toEqual(stored);
  });

  it('reads storage once and answers later calls from memory', async () => {
    const regions = start(TABLE, { storage: { [REGION_KEY]: FULL } });
    // Spying starts after the platform is installed and before the first call, so the single read
    // counted is the one that fills the memory.
    const read = vi.spyOn(p.storage, 'get');
    const write = vi.spyOn(p.storage, 'setAsync');
    for (const level of [1, 2, 3, 3]) regions.getRegionStorage(level);
    expect(read).toHaveBeenCalledTimes(1);
    expect(write).not.toHaveBeenCalled();
  });

  // None of these passes isTree, which asks for an array with at least one element, so each counts
  // as no stored tree and the downloaded table is used.
  it.each([
    ['an empty text', ''],
    ['an empty list', []],
    ['something that is no tree', { broken: true }],
  ])('builds afresh when "region1" holds %s', async (_case, value) => {
    const regions = start(TABLE, { storage: { [REGION_KEY]: value } });
    await regions.downloadRegionTable();
    await settle();
    expect(p.storage.data[REGION_KEY]).toEqual(FULL);
  });

  // The empty answer is not remembered: tree stays undefined, so the early call does not block the
  // tree that arrives later.
  it('gives an empty list before any table has arrived, and the tree once it has', async () => {
    const regions = start(TABLE);
    expect(regions.getRegionStorage(3)).toEqual([]);
    expect(p.storage.data[REGION_KEY]).toBeUndefined();
    await regions.downloadRegionTable();
    expect(regions.getRegionStorage(2)).toEqual(cutTree(FULL, 2));
  });

  // The second table parses, but no record has parent "0", so treeOf returns an empty list.
  // Storing that would gain nothing, and the promise resolves in both cases because callers get no
  // error to handle.
  it.each([
    ['a failed download', null],
    ['a table without provinces', '1101 11 市辖区,110101 1101 东城区'],
  ])('stores nothing and says nothing after %s', async (_case, text) => {
    const regions = start(text);
    await expect(regions.downloadRegionTable()).resolves.toBeUndefined();
    await settle();
    expect(p.storage.data[REGION_KEY]).toBeUndefined();
    expect(regions.getRegionStorage(3)).toEqual([]);
    expect(p.ui.toasts).toEqual([]);
  });

  it('ignores a table file that the host answers with an error status', async () => {
    const regions = start(TABLE);
    // The body is the valid table on purpose: the status check alone must keep it out.
    p.net.setHandler(async () => ({ status: 404, headers: {}, data: TABLE }));
    await regions.downloadRegionTable();
    expect(regions.getRegionStorage(3)).toEqual([]);
  });
});

describe('the region table of the stand-in, asked again with its validator', () => {
  const server = useTestServer('file');

  /** A run of the app whose downloads go to the stand-in; `storage` is what the last run left. */
  function run(storage: Record<string, unknown> = {}) {
    ({ platform: p } = installTestPlatform({ storage }));
    // Passes the request on inside the process. The path is taken from the URL, whose host plays
    // no part, and the headers go along so that If-None-Match reaches the server.
    p.net.setHandler(async (req) => {
      const reply = await server.app.inject({
        method: 'GET',
        url: new URL(req.url, 'http://localhost').pathname,
        headers: req.headers ?? {},
      });
      return {
        status: reply.statusCode,
        headers: reply.headers as Record<string, string>,
        data: reply.body,
      };
    });
    return createRegionTree();
  }

  it('uses the stored tree when the unchanged table comes back as 304, without reading a body', async () => {
    const first = run();
    await first.downloadRegionTable();
    await settle();
    // Copied before the second run, because run() replaces p and with it the storage being read
    // here.
    const stored = { ...p.storage.data };
    const tree = stored[REGION_KEY] as RegionNode[];
    expect(tree).toHaveLength(34);
    expect(stored[REGION_TAG_KEY]).toEqual({ etag: expect.stringMatching(/^".+"$/) });

    const second = run(stored);
    // The spies belong to the second run's platform, so they can be set only after run(stored) has
    // installed it.
    const readText = vi.spyOn(p.net, 'readText');
    const download = vi.spyOn(p.net, 'downloadFile');
    await second.downloadRegionTable();
    expect(p.net.requests[0]?.headers).toEqual({
      'If-None-Match': (stored[REGION_TAG_KEY] as { etag: string }).etag,
    });
    // The spy recorded the promise that downloadFile returned, so it is awaited to get at the
    // status.
    expect((await download.mock.results[0]!.value).status).toBe(304);
    expect(readText).not.toHaveBeenCalled();
    expect(second.getRegionStorage(1).map((province) => province.name)).toEqual(
      tree.map((province) => province.name),
    );
    expect(second.getRegionStorage(3)).toEqual(tree);
  });

  // Neither case can produce a 304: the first tag does not match the server's table, and without a
  // tag the request is unconditional.
  it.each([
    ['a tag of another table', { etag: '"older-table"' }],
    ['no tag kept', undefined],
  ])('downloads the whole table again with %s', async (_case, tag) => {
    const stored = [node('31', '上海市', [node('3101', '市辖区', [node('310101', '黄浦区')])])];
    // The tag key is left out altogether when there is no tag, rather than being stored as
    // undefined.
    const regions = run({ [REGION_KEY]: stored, ...(tag ? { [REGION_TAG_KEY]: tag } : {}) });
    const readText = vi.spyOn(p.net, 'readText');
    await regions.downloadRegionTable();
    await settle();
    expect(readText).toHaveBeenCalledTimes(1);
    expect(p.storage.data[REGION_TAG_KEY]).toEqual({ etag: expect.not.stringMatching('older') });
  });

  // A 304 brings no body, so with no tree stored it would leave the pickers empty. storedValidator
  // therefore looks for the tree before it reads the tag, and the request goes out without
  // headers.
  it('sends no validator while no tree is stored, even with a tag left over', async () => {
    const regions = run({ [REGION_TAG_KEY]: { etag: '"left-over"' } });
    await regions.downloadRegionTable();
    expect(p.net.requests[0]?.headers).toBeUndefined();
    expect(regions.getRegionStorage(1)).toHaveLength(34);
  });
});

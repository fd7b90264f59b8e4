// The province → city → town tree of the place pickers. It is built once from the
// region table on the file host and kept in storage under "region1"; from then on the
// stored tree serves, also when the table on the host changes.
import { platform } from '@/platform';
import { underWay } from '@/platform/firstUse';
import { nextTask } from '@/platform/nextTask';
import { regionTableUrl } from '@/startConfig';

export interface RegionNode {
  /** The region id as the table writes it (digits, kept as text). */
  id: string;
  name: string;
  children: RegionNode[];
}

/** One entry of the parsed table: a region under its parent. */
export interface RegionEntry {
  value: string;
  title: string;
}

/** Parent id → its regions, in table order. */
export type RegionTable = Map<string, RegionEntry[]>;

export const REGION_KEY = 'region1';
/** The validator (ETag or Last-Modified) of the table that the stored tree was built from. */
export const REGION_TAG_KEY = 'region1Tag';

interface TableValidator {
  etag?: string;
  modified?: string;
}

function isValidator(value: unknown): value is TableValidator {
  return typeof value === 'object' && value !== null;
}

/** The request headers that ask the host for the table only when it has changed. */
function conditionalHeaders(validator: TableValidator): Record<string, string> {
  const headers: Record<string, string> = {};
  if (typeof validator.etag === 'string') headers['If-None-Match'] = validator.etag;
  if (typeof validator.modified === 'string') headers['If-Modified-Since'] = validator.modified;
  return headers;
}

const NUMBER = /\d+(?:\.\d+)?/g;
const NAME = /[\u4e00-\u9fa5]+/;

/**
 * Records are separated by ","; in each, the first number is the id, the second the
 * parent id (0 for a province) and the first run of Chinese characters the name.
 * Records that lack any of the three are left out.
 */
export function parseRegionTable(text: string): RegionTable {
  const table: RegionTable = new Map();
  for (const record of text.split(',')) {
    NUMBER.lastIndex = 0;
    const id = NUMBER.exec(record);
    const parent = id && NUMBER.exec(record);
    const name = parent && NAME.exec(record);
    if (!id || !parent || !name) continue;
    const siblings = table.get(parent[0]);
    const entry = { value: id[0], title: name[0] };
    if (siblings) siblings.push(entry);
    else table.set(parent[0], [entry]);
  }
  return table;
}

/** The three-level tree of the table's provinces (parent "0"). */
export function treeOf(table: RegionTable): RegionNode[] {
  const nodes = (parent: string, depth: number): RegionNode[] =>
    (table.get(parent) ?? []).map(({ value, title }) => ({
      id: value,
      name: title,
      children: depth < 3 ? nodes(value, depth + 1) : [],
    }));
  return nodes('0', 1);
}

/** A fresh copy of the tree down to `level` (1 provinces, 2 with cities, else everything). */
export function cutTree(tree: readonly RegionNode[], level?: number): RegionNode[] {
  const depth = level === 1 || level === 2 ? level : 3;
  const copy = (nodes: readonly RegionNode[], at: number): RegionNode[] =>
    nodes.map(({ id, name, children }) => ({
      id,
      name,
      children: at < depth ? copy(children, at + 1) : [],
    }));
  return copy(tree, 1);
}

function isTree(value: unknown): value is RegionNode[] {
  return Array.isArray(value) && value.length > 0;
}

export interface RegionTreeOptions {
  url?: string;
}

/**
 * One run's region tree: the table downloaded in this run, and the tree (read from
 * storage or built) held in memory so that pickers get their copies without storage
 * being read and parsed each time.
 */
export function createRegionTree({ url = regionTableUrl }: RegionTreeOptions = {}) {
  let table: RegionTable | undefined;
  let tree: RegionNode[] | undefined;

  function storedTree(): RegionNode[] | undefined {
    const stored = platform.storage.get(REGION_KEY);
    return isTree(stored) ? stored : undefined;
  }

  /** Builds and stores the tree from this run's table, unless a tree is stored already. */
  function buildRegionTree(): void {
    const stored = storedTree();
    if (stored) {
      tree ??= stored;
      return;
    }
    if (!table) return;
    const built = treeOf(table);
    if (built.length === 0) return;
    tree = built;
    platform.storage.setAsync(REGION_KEY, built).catch(() => {
      // Storage full or unavailable: the tree still serves from memory for this run.
    });
  }

  /** The validator of the stored tree's table; none without a stored tree. */
  function storedValidator(): TableValidator | undefined {
    if (!storedTree()) return undefined;
    const validator = platform.storage.get(REGION_TAG_KEY);
    return isValidator(validator) ? validator : undefined;
  }

  function keepValidator(headers: Record<string, string> | undefined): void {
    const validator: TableValidator = {};
    if (headers?.etag) validator.etag = headers.etag;
    if (headers?.['last-modified']) validator.modified = headers['last-modified'];
    if (!validator.etag && !validator.modified) return;
    platform.storage.setAsync(REGION_TAG_KEY, validator).catch(() => undefined);
  }

  /**
   * Fetches and parses the table once; failures are silent (a stored tree serves). With a
   * stored tree the request carries the table's validator, and an unchanged table comes
   * back as 304 without a body: the stored tree is used as it is.
   */
  async function downloadRegionTable(): Promise<void> {
    // Started while the app's modules load: let the platform be installed first.
    await Promise.resolve();
    try {
      const validator = storedValidator();
      const headers = validator ? conditionalHeaders(validator) : undefined;
      const reply = await platform.net.downloadFile(headers ? { url, headers } : { url });
      if (reply.status === 304 && validator) {
        buildRegionTree();
        return;
      }
      if (reply.status < 200 || reply.status > 299) return;
      const text = await platform.net.readText(reply.tempFilePath);
      // Parsing the table and building the tree each take a task of their own.
      await underWay(nextTask());
      table = parseRegionTable(text);
      keepValidator(reply.headers);
      await underWay(nextTask());
    } catch {
      return;
    }
    buildRegionTree();
  }

  /** The tree cut to `level`; a fresh copy each call. Empty before any tree exists. */
  function getRegionStorage(level?: number): RegionNode[] {
    if (!tree) buildRegionTree();
    return tree ? cutTree(tree, level) : [];
  }

  return { downloadRegionTable, buildRegionTree, getRegionStorage };
}

const appRegions = createRegionTree();

export const downloadRegionTable = appRegions.downloadRegionTable;
export const buildRegionTree = appRegions.buildRegionTree;
export const getRegionStorage = appRegions.getRegionStorage;

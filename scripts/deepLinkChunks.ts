// A deep link fetches its page with everything the page imports. Left to itself the bundler
// gives every set of pages that share a module a file of its own, so a page came as twenty
// or thirty files of a few hundred bytes. Over a link with six connections and a long round
// trip each file waits its turn, and the page's first screen waited for the last of them.
//
// Two groups gather what pages share, outside the first screen's chunks (firstScreenChunks.ts):
// Vant's common utilities, which every Vant component imports, and the app's shared modules,
// merged into fewer files wherever that costs the pages that load them less than the files
// it saves. The trade is priced per page: a file more is worth FILE_BYTES of source the page
// does not use. Each page keeps a chunk of its own.
import type { Plugin } from 'vite';
import { isPage } from './firstScreenChunks';

export const VANT_BASE_CHUNK = 'vant-base';

/** Vant's utilities, composables, locale and loading indicator, shared by its components. */
export const VANT_BASE =
  /[\\/]node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|loading)|@vant[\\/]use)[\\/]/;

/**
 * What one file more costs a page, in bytes of module source it would rather fetch unused.
 * Past the files the link fetches side by side, each waits its turn for a connection: a
 * round trip (150 ms) shared among six of them, some 25 ms. At 1.6 Mbit/s that buys about
 * 5 KiB on the wire, and module source shrinks five- to sevenfold on its way there; the
 * figure is kept below that, as unused code still costs the page its compiling.
 */
export const FILE_BYTES = 16 * 1024;

/** Files a page fetches side by side at no cost but the first's: six connections, one holds the entry. */
export const PARALLEL_FILES = 5;

/** Lazily loaded parts (a popup, a player) count less than pages: they load after the first screen. */
export const PART_WEIGHT = 0.25;

/** What the grouping needs of a module. */
export interface GraphModule {
  id: string;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  isEntry: boolean;
  /** Bytes of the module's code as the build has it. */
  size: number;
}

const withoutQuery = (id: string) => id.split('?')[0]!;
/** A module that brings a style sheet with it, which its chunk fetches as a file of its own. */
const isStyle = (id: string) => /\.(css|scss|less)$|[?&]type=style/.test(id);

/** Calls `visit` with each unit whose bit is set. */
function eachBit(bits: Uint32Array, visit: (unit: number) => void): void {
  for (let word = 0; word < bits.length; word++)
    for (let value = bits[word]!; value !== 0; value &= value - 1)
      visit(word * 32 + 31 - Math.clz32(value & -value));
}

const union = (a: Uint32Array, b: Uint32Array) => a.map((word, at) => word | b[at]!);
const has = (bits: Uint32Array, unit: number) => (bits[unit >> 5]! & (1 << (unit & 31))) !== 0;

interface Group {
  modules: string[];
  size: number;
  styled: boolean;
  reach: Uint32Array;
  /** The groups this group's modules import (indexes into the list of groups). */
  imports: Set<number>;
  alive: boolean;
}

/** A binary heap of candidate merges, cheapest (most negative) first. */
class MergeHeap {
  private items: Array<[number, number, number]> = [];
  push(item: [number, number, number]): void {
    const items = this.items;
    items.push(item);
    let at = items.length - 1;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (!before(items[at]!, items[parent]!)) break;
      [items[at], items[parent]] = [items[parent]!, items[at]!];
      at = parent;
    }
  }
  pop(): [number, number, number] | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (items.length > 0 && last) {
      items[0] = last;
      let at = 0;
      for (;;) {
        const left = at * 2 + 1;
        const right = left + 1;
        let least = at;
        if (left < items.length && before(items[left]!, items[least]!)) least = left;
        if (right < items.length && before(items[right]!, items[least]!)) least = right;
        if (least === at) break;
        [items[at], items[least]] = [items[least]!, items[at]!];
        at = least;
      }
    }
    return top;
  }
}
/** Cheaper first; equal costs by the groups' order, so every build merges alike. */
const before = (a: [number, number, number], b: [number, number, number]) =>
  a[0] !== b[0] ? a[0] < b[0] : a[1] !== b[1] ? a[1] < b[1] : a[2] < b[2];

/** How the merging prices a page's load (see FILE_BYTES). */
export interface MergePrices {
  /** Source bytes one file beyond `parallel` is worth. */
  fileBytes: number;
  /** Files a page fetches side by side at no cost beyond the first. */
  parallel: number;
}

export const PRICES: MergePrices = { fileBytes: FILE_BYTES, parallel: PARALLEL_FILES };

/**
 * The shared modules' chunks: module id → chunk name, for the modules that merging moved
 * out of the chunks the bundler would give them. `excluded` tells modules other groups
 * take (the first screen's, Vant's base); they, and what the entry imports, are neither
 * merged nor walked into. A merge never makes two chunks import each other, which would
 * let a module run before one it imports.
 */
export function mergedChunks(
  modules: readonly GraphModule[],
  excluded: (id: string) => boolean,
  prices: MergePrices = PRICES,
): Map<string, string> {
  const byId = new Map(modules.map((module) => [module.id, module]));
  // What the entry imports statically is the entry's.
  const ofEntry = new Set<string>();
  const entryQueue = modules.filter((module) => module.isEntry).map((module) => module.id);
  for (const id of entryQueue) ofEntry.add(id);
  while (entryQueue.length > 0)
    for (const next of byId.get(entryQueue.pop()!)?.importedIds ?? [])
      if (!ofEntry.has(next)) {
        ofEntry.add(next);
        entryQueue.push(next);
      }
  const outside = (id: string) => byId.has(id) && !ofEntry.has(id) && !excluded(id);

  // Load units: what is imported dynamically somewhere, other than what the entry has.
  const unitIds = new Set<string>();
  for (const module of modules)
    for (const id of module.dynamicallyImportedIds) if (outside(id)) unitIds.add(id);
  const units = [...unitIds].sort();
  const words = Math.ceil(units.length / 32) || 1;
  const weights = units.map((id) => (isPage(id) ? 1 : PART_WEIGHT));

  // Which units reach each module through static imports.
  const reachOf = new Map<string, Uint32Array>();
  units.forEach((unit, at) => {
    const seen = new Set<string>([unit]);
    const queue = [unit];
    while (queue.length > 0) {
      const id = queue.pop()!;
      let bits = reachOf.get(id);
      if (!bits) reachOf.set(id, (bits = new Uint32Array(words)));
      bits[at >> 5]! |= 1 << (at & 31);
      for (const next of byId.get(id)?.importedIds ?? [])
        if (!seen.has(next) && outside(next)) {
          seen.add(next);
          queue.push(next);
        }
    }
  });

  // The chunks as the bundler makes them, one per set of units that reach a module, as the
  // nodes of a graph. A page's chunk never merges: every page stays a chunk of its own.
  const nodeOfModule = new Map<string, number>();
  const groups: Group[] = [];
  const bySet = new Map<string, number>();
  for (const [id, bits] of [...reachOf].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const key = bits.join(',');
    let node = bySet.get(key);
    if (node === undefined) {
      node = groups.length;
      groups.push({
        modules: [],
        size: 0,
        styled: false,
        reach: bits,
        imports: new Set(),
        alive: true,
      });
      bySet.set(key, node);
    }
    nodeOfModule.set(id, node);
    const group = groups[node]!;
    group.modules.push(id);
    group.size += byId.get(id)!.size;
    group.styled ||= isStyle(id);
    if (isPage(id)) group.alive = false;
  }
  for (const [id, node] of nodeOfModule)
    for (const next of byId.get(id)!.importedIds) {
      const target = nodeOfModule.get(next);
      if (target !== undefined && target !== node) groups[node]!.imports.add(target);
    }
  const original = groups.length;

  // Merged nodes point to what they became.
  const mergedInto = groups.map((_group, at) => at);
  const find = (at: number): number => {
    while (mergedInto[at] !== at) at = mergedInto[at] = mergedInto[mergedInto[at]!]!;
    return at;
  };
  /** The nodes a node's chunk makes a page load with it, the node itself left out. */
  const below = (at: number): number[] => {
    const seen = new Set<number>([at]);
    const found: number[] = [];
    const stack = [at];
    while (stack.length > 0)
      for (const next of groups[stack.pop()!]!.imports) {
        const target = find(next);
        if (seen.has(target)) continue;
        seen.add(target);
        found.push(target);
        stack.push(target);
      }
    return found;
  };

  const files = (group: Group) => 1 + (group.styled ? 1 : 0);
  // Every unit's files: its own chunk's and those of the chunks it loads.
  const unitFiles = units.map(() => 0);
  groups.forEach((group) => eachBit(group.reach, (unit) => (unitFiles[unit]! += files(group))));
  const penalty = (count: number) => prices.fileBytes * Math.max(0, count - prices.parallel);

  const addedFiles = new Float64Array(units.length);
  const addedBytes = new Float64Array(units.length);
  /**
   * What merging two groups changes in the units' cost, in bytes: every unit that loads
   * either now loads both, and everything the other's chunk imports.
   */
  const change = (a: Group, b: Group, a0: number, b0: number): number => {
    const reach = union(a.reach, b.reach);
    eachBit(reach, (unit) => {
      const inA = has(a.reach, unit);
      const inB = has(b.reach, unit);
      addedFiles[unit] =
        (a.styled || b.styled ? 2 : 1) - (inA ? files(a) : 0) - (inB ? files(b) : 0);
      addedBytes[unit] = inA && inB ? 0 : inA ? b.size : a.size;
    });
    for (const at of new Set([...below(a0), ...below(b0)])) {
      if (at === a0 || at === b0) continue;
      const node = groups[at]!;
      eachBit(reach, (unit) => {
        if (has(node.reach, unit)) return;
        addedFiles[unit]! += files(node);
        addedBytes[unit]! += node.size;
      });
    }
    let cost = 0;
    eachBit(reach, (unit) => {
      const now = unitFiles[unit]!;
      cost +=
        weights[unit]! * (penalty(now + addedFiles[unit]!) - penalty(now) + addedBytes[unit]!);
    });
    return cost;
  };

  /** Whether a path leads from `from` to `to` through at least one other node. */
  const leadsThrough = (from: number, to: number): boolean => {
    const seen = new Set<number>([from]);
    const stack = [...groups[from]!.imports].map(find).filter((at) => at !== to && at !== from);
    while (stack.length > 0) {
      const at = stack.pop()!;
      if (at === to) return true;
      if (seen.has(at)) continue;
      seen.add(at);
      for (const next of groups[at]!.imports) {
        const target = find(next);
        if (target !== at && !seen.has(target)) stack.push(target);
      }
    }
    return false;
  };

  const unitGroups: Array<Set<number>> = units.map(() => new Set());
  const index = (at: number) => eachBit(groups[at]!.reach, (unit) => unitGroups[unit]!.add(at));
  groups.forEach((group, at) => group.alive && index(at));
  const neighbours = (at: number) => {
    const found = new Set<number>();
    eachBit(groups[at]!.reach, (unit) => {
      for (const other of unitGroups[unit]!)
        if (other !== at && groups[other]!.alive) found.add(other);
    });
    return found;
  };
  const heap = new MergeHeap();
  const offer = (a: number, b: number) => {
    const cost = change(groups[a]!, groups[b]!, a, b);
    if (cost < 0) heap.push([cost, Math.min(a, b), Math.max(a, b)]);
  };
  for (let at = 0; at < groups.length; at++)
    if (groups[at]!.alive) for (const other of neighbours(at)) if (other > at) offer(at, other);

  for (let next = heap.pop(); next; next = heap.pop()) {
    const [offered, a, b] = next;
    const first = groups[a]!;
    const second = groups[b]!;
    if (!first.alive || !second.alive) continue;
    const cost = change(first, second, a, b);
    if (cost >= 0) continue;
    // Other merges moved the units' counts: priced anew, it waits its turn again.
    if (cost > offered + 1e-6) {
      heap.push([cost, a, b]);
      continue;
    }
    if (leadsThrough(a, b) || leadsThrough(b, a)) continue;
    const lower = new Set([...below(a), ...below(b)]);
    first.alive = false;
    second.alive = false;
    const merged: Group = {
      modules: [...first.modules, ...second.modules],
      size: first.size + second.size,
      styled: first.styled || second.styled,
      reach: union(first.reach, second.reach),
      imports: new Set([...first.imports, ...second.imports]),
      alive: true,
    };
    const at = groups.length;
    groups.push(merged);
    mergedInto.push(at);
    mergedInto[a] = at;
    mergedInto[b] = at;
    merged.imports = new Set([...merged.imports].map(find).filter((node) => node !== at));
    // The units' counts, and who loads what lies below.
    eachBit(merged.reach, (unit) => {
      unitFiles[unit]! +=
        files(merged) -
        (has(first.reach, unit) ? files(first) : 0) -
        (has(second.reach, unit) ? files(second) : 0);
    });
    for (const node of lower) {
      if (node === a || node === b) continue;
      const group = groups[node]!;
      eachBit(merged.reach, (unit) => {
        if (has(group.reach, unit)) return;
        unitFiles[unit]! += files(group);
        group.reach[unit >> 5]! |= 1 << (unit & 31);
        if (group.alive) unitGroups[unit]!.add(node);
      });
    }
    index(at);
    for (const other of neighbours(at)) offer(other, at);
  }

  const chunks = new Map<string, string>();
  const names = new Set<string>();
  groups.forEach((group, at) => {
    if (!group.alive || at < original) return;
    // Named after its largest module, so a file says what it mostly holds.
    const largest = [...group.modules].sort(
      (x, y) => byId.get(y)!.size - byId.get(x)!.size || (x < y ? -1 : 1),
    )[0]!;
    const base = `shared-${withoutQuery(largest)
      .split(/[\\/]/)
      .pop()!
      .replace(/\.\w+$/, '')}`;
    let name = base;
    for (let n = 2; names.has(name); n++) name = `${base}${n}`;
    names.add(name);
    for (const id of group.modules) chunks.set(id, name);
  });
  return chunks;
}

/**
 * The plugin that reads the module graph once the build has it, and the name function of
 * the group of merged shared chunks. `excluded` tells the modules other groups take.
 */
export function sharedChunks(excluded: (id: string, graph: ModuleGraphLike) => boolean): {
  plugin: Plugin;
  name: (id: string) => string | null;
} {
  let chunks = new Map<string, string>();
  // A style block's module is a stub by the end of the build: its sheet's size is read here.
  const sheets = new Map<string, number>();
  const plugin: Plugin = {
    name: 'shared-chunks',
    apply: 'build',
    transform(code, id) {
      if (isStyle(id)) sheets.set(id, code.length);
      return null;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const modules: GraphModule[] = [];
      for (const id of ids) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        modules.push({
          id,
          importedIds: info.importedIds,
          dynamicallyImportedIds: info.dynamicallyImportedIds,
          isEntry: info.isEntry,
          size: sheets.get(id) ?? info.code?.length ?? 0,
        });
      }
      const graph: ModuleGraphLike = {
        getModuleInfo: (id) => {
          const info = this.getModuleInfo(id);
          return info ? { importers: info.importers, isEntry: info.isEntry } : null;
        },
      };
      chunks = mergedChunks(modules, (id) => excluded(id, graph));
    },
  };
  return { plugin, name: (id) => chunks.get(id) ?? null };
}

/** What the bundler tells of a module: who imports it statically. */
export interface ModuleGraphLike {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null;
}

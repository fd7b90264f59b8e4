// Trees from flat lists.

type Item = Record<string, unknown>;

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export interface ListToTreeOptions {
  idKey?: string;
  parentKey?: string;
  childrenKey?: string;
}

/**
 * Gives every item a child list and returns the roots: items whose parent key is missing,
 * null, empty or 0. Every other item joins, in list order, the children of the item whose
 * id is its parent key; one whose parent is not in the list ends in no tree.
 */
export function listToTree<T extends Item>(list: T[], options: ListToTreeOptions = {}): T[] {
  const { idKey = 'id', parentKey = 'p_id', childrenKey = 'children' } = options;
  const byId = new Map<string, T>();
  for (const item of list) {
    (item as Item)[childrenKey] = [];
    byId.set(String(item[idKey]), item);
  }
  const roots: T[] = [];
  for (const item of list) {
    const parent = item[parentKey];
    if (parent === undefined || parent === null || parent === '' || parent === 0) {
      roots.push(item);
    } else {
      (byId.get(String(parent))?.[childrenKey] as T[] | undefined)?.push(item);
    }
  }
  return roots;
}

function hasParent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * A forest from a flat list: an item's children are the items whose parent key equals
 * its id. Walking the list, each item not yet placed becomes a root with its subtree;
 * no item is placed twice, so a cycle cannot loop.
 */
export function getTree<T extends Item>(
  list: T[],
  id = 'id',
  pId = 'pId',
  children = 'children',
): Array<T & Item> {
  const placed = new Set<T>();
  const grow = (item: T): T & Item => {
    placed.add(item);
    const kids: Item[] = [];
    for (const candidate of list) {
      if (placed.has(candidate) || !hasParent(candidate[pId])) continue;
      if (sameId(candidate[pId], item[id])) kids.push(grow(candidate));
    }
    return { ...item, [children]: kids };
  };
  const forest: Array<T & Item> = [];
  for (const item of list) if (!placed.has(item)) forest.push(grow(item));
  return forest;
}

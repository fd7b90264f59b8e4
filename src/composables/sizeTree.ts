// The option tree of the garment-size picker: garment size, then trousers size, then (only
// under garment "S") shoe size. Ids serve the picker alone and repeat between branches;
// the names are what members' records store and what screens show.
import type { PickedNode } from '@/assets/treeNodes';

export interface SizeNode {
  id: string;
  name: string;
  children: SizeNode[];
}

const LETTER_SIZES = ['S', 'M', 'L', 'XL', 'XXL'];
const FIRST_SHOE_SIZE = 35;
const SHOE_SIZE_COUNT = 11;

function shoeSizes(): SizeNode[] {
  return Array.from({ length: SHOE_SIZE_COUNT }, (_, index) => ({
    id: String(index + 1).padStart(3, '0'),
    name: String(FIRST_SHOE_SIZE + index),
    children: [],
  }));
}

function trousersSizes(withShoes: boolean): SizeNode[] {
  return LETTER_SIZES.map((name, index) => ({
    id: `0${index + 1}`,
    name,
    children: withShoes ? shoeSizes() : [],
  }));
}

function deepFreeze(nodes: SizeNode[]): readonly SizeNode[] {
  for (const node of nodes) {
    deepFreeze(node.children);
    Object.freeze(node.children);
    Object.freeze(node);
  }
  return Object.freeze(nodes);
}

/** The fixed tree: five garment sizes, five trousers sizes under each, shoe sizes under "S". */
export const SizeTree: readonly SizeNode[] = deepFreeze(
  LETTER_SIZES.map((name, index) => ({
    id: String(index + 1),
    name,
    children: trousersSizes(index === 0),
  })),
);

/** A fresh, changeable copy of the tree, for pickers that take a plain list. */
export function sizeOptions(): SizeNode[] {
  const copy = (nodes: readonly SizeNode[]): SizeNode[] =>
    nodes.map(({ id, name, children }) => ({ id, name, children: copy(children) }));
  return copy(SizeTree);
}

export interface PickedSizes {
  /** Garment size. */
  height: string;
  /** Trousers size. */
  weight: string;
  /**
   * Shoe size; absent when the pick ended at the trousers size (no shoe sizes there), so
   * that a shoe size the member stored before is kept rather than wiped.
   */
  shoe_size?: string;
  /** The picked names joined with "/", as the size fields show them. */
  text: string;
}

/** The three sizes of a picked path, level 1 first. */
export function pickedSizes(path: readonly PickedNode[]): PickedSizes {
  const [garment, trousers, shoe] = path.map((node) => node.name);
  return {
    height: garment ?? '',
    weight: trousers ?? '',
    ...(shoe === undefined ? {} : { shoe_size: shoe }),
    text: path.map((node) => node.name).join('/'),
  };
}

// The shapes the cascading picker works on.

/** A node of a tree the picker walks level by level (regions, garment sizes). */
export interface TreeNode {
  id: string;
  name: string;
  children: TreeNode[];
}

/** One level of a picked path, as the picker reports it. */
export interface PickedNode {
  id: string;
  name: string;
}

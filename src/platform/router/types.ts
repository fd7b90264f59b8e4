// The page stack: pages are pushed, replaced and popped by route; lower pages stay
// mounted and keep their state.

export type PageQuery = Record<string, string>;

export interface PageEntry {
  /** Stack-unique id of this page instance. */
  id: number;
  /** Route without the leading "/", e.g. "pages/index/index". */
  route: string;
  /** Decoded query values. */
  query: PageQuery;
  /** Route with the leading "/" and its encoded query, e.g. "/pages/x/y?id=1". */
  fullPath: string;
  /** What the page exposes (defineExpose), once mounted. */
  instance: Record<string, any> | null;
}

export interface RouterSection {
  navigateTo(options: { url: string }): Promise<void>;
  redirectTo(options: { url: string }): Promise<void>;
  reLaunch(options: { url: string }): Promise<void>;
  navigateBack(options?: { delta?: number }): Promise<void>;
  getCurrentPages(): PageEntry[];
}

// The tabs of the app's own bottom bar: a member's four (the online tab behind its
// switch) or a branch account's three. A hidden tab keeps its index.
import { isBranchAccount } from '@/assets/branchAccount';
import type { RoutePath } from '@/pages';
import { svgDrawing, type SvgDrawing } from '@/assets/svgPicture';
import { TAB_ICON_VIEW_BOX, tabShapes } from './tabPictures';

export interface Tab {
  index: number;
  text: string;
  route: RoutePath;
  /** The icon, which the bar draws inline. */
  drawing: SvgDrawing;
}

interface Flags {
  albumStatus: number;
}

function tab(index: number, text: string, route: RoutePath, name: keyof typeof tabShapes): Tab {
  return { index, text, route, drawing: svgDrawing(tabShapes[name], TAB_ICON_VIEW_BOX) };
}

const home = tab(0, '首页', '/pages/index/index', 'home');
const offline = tab(1, '线下课', '/pages/index/liningCourse', 'offline');
const online = tab(2, '线上课', '/pages/aboutClass/upClass', 'online');
const mine = tab(3, '我的', '/pages/index/mine', 'mine');
const branchMine = tab(2, '我的', '/pages/member/branch/branchMine', 'mine');

/** The tabs shown for the current login record and switches. */
export function tabsFor(userInfo: unknown, flags: Flags): Tab[] {
  if (isBranchAccount(userInfo)) return [home, offline, branchMine];
  return flags.albumStatus === 1 ? [home, offline, online, mine] : [home, offline, mine];
}

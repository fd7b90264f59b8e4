// The tabs of the app's own bottom bar: a member's four (the online tab behind its
// switch) or a branch account's three. A hidden tab keeps its index.
import { isBranchAccount } from '@/assets/branchAccount';
import type { RoutePath } from '@/pages';
import { tabIcons } from './tabPictures';

export interface Tab {
  index: number;
  text: string;
  route: RoutePath;
  icon: string;
  selectedIcon: string;
}

interface Flags {
  albumStatus: number;
}

function tab(
  index: number,
  text: string,
  route: RoutePath,
  pictures: { icon: string; selected: string },
): Tab {
  return { index, text, route, icon: pictures.icon, selectedIcon: pictures.selected };
}

const home = tab(0, '首页', '/pages/index/index', tabIcons.home);
const offline = tab(1, '线下课', '/pages/index/liningCourse', tabIcons.offline);
const online = tab(2, '线上课', '/pages/aboutClass/upClass', tabIcons.online);
const mine = tab(3, '我的', '/pages/index/mine', tabIcons.mine);
const branchMine = tab(2, '我的', '/pages/member/branch/branchMine', tabIcons.mine);

/** The tabs shown for the current login record and switches. */
export function tabsFor(userInfo: unknown, flags: Flags): Tab[] {
  if (isBranchAccount(userInfo)) return [home, offline, branchMine];
  return flags.albumStatus === 1 ? [home, offline, online, mine] : [home, offline, mine];
}

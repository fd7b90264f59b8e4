// What the first screen needs of the route table: the app's configuration, the entry
// route and the index of known routes. The rest of the table (src/pages.ts) is a chunk of
// its own that arrives after the first page; it adds its routes here when it loads.

import { networkTimeout, wechatPayAppId } from '@/startConfig';
import type { RouteName, RoutePath, TableRoute } from '@/pages';

/** 'custom': the page draws its own header; 'default': the system title bar shows the title. */
export type NavigationStyle = 'custom' | 'default';

export interface TitleBarButton {
  readonly type: 'back';
  readonly float: 'left' | 'right';
  readonly color: string;
}

/** Window options of one route, only those in which it differs from the global style. */
export interface WindowOptions {
  readonly navigationStyle?: NavigationStyle;
  /** `false` removes the native title bar; a record sets the buttons it carries. */
  readonly titleNView?: false | { readonly buttons: readonly TitleBarButton[] };
  readonly scrollIndicator?: 'none';
  /** 'none': no rubber-band effect at the page's ends. */
  readonly bounce?: 'none';
  /** The page itself does not scroll; its inner lists do. */
  readonly disableScroll?: boolean;
  /** Colour shown above the page when it is pulled down. */
  readonly backgroundColorTop?: string;
  readonly enablePullDownRefresh?: boolean;
}

export interface PageRoute {
  /** Absolute route, e.g. "/pages/index/index"; case-sensitive, used letter for letter. */
  readonly path: string;
  /** Names the page to the platform; shown by a system title bar only where one is shown. */
  readonly title?: string;
  readonly style?: WindowOptions;
  /** The system back key leaves the app on this page instead of going back. */
  readonly isQuit?: true;
  /** Rendered natively from a bundle of its own, with its own store and HTTP client. */
  readonly isNative?: true;
}

/** The window style every page starts from. */
export interface GlobalWindowStyle {
  readonly navigationStyle: NavigationStyle;
  /** Colour of the system title bar's text where one is shown. */
  readonly navigationBarTextStyle: 'black' | 'white';
  readonly navigationBarBackgroundColor: string;
  /** Page background. */
  readonly backgroundColor: string;
  /** Background shown above the page when it is pulled down. */
  readonly backgroundColorTop: string;
  /** A page's reach-bottom handler fires within this many px of its end. */
  readonly onReachBottomDistance: number;
  /** Lists refresh through their own list components, never by the system pull-down. */
  readonly enablePullDownRefresh: false;
}

/** Time-outs in ms after which an unanswered network operation fails. */
export interface NetworkTimeouts {
  readonly request: number;
  readonly connectSocket: number;
  readonly uploadFile: number;
  readonly downloadFile: number;
}

export interface AppConfig {
  readonly name: string;
  /** Route opened at start, without the leading "/". */
  readonly entryPage: RouteName;
  readonly globalStyle: GlobalWindowStyle;
  /** The start screen stays until the entry page has rendered; no timer or code closes it. */
  readonly splashUntilEntryRendered: true;
  readonly networkTimeout: NetworkTimeouts;
  /** No platform tab bar: the four tab pages are ordinary routes opened by the app's own bar. */
  readonly tabBar: null;
}

export const appConfig: AppConfig = {
  name: 'Velmora',
  entryPage: 'pages/index/index',
  globalStyle: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    backgroundColorTop: '#FFFFFF',
    onReachBottomDistance: 50,
    enablePullDownRefresh: false,
  },
  splashUntilEntryRendered: true,
  networkTimeout: {
    request: networkTimeout,
    connectSocket: networkTimeout,
    uploadFile: networkTimeout,
    downloadFile: networkTimeout,
  },
  tabBar: null,
};

export interface ProjectConstant {
  /** The four tab pages, in the order of the tab bar. */
  readonly tabBars: readonly RoutePath[];
  readonly payment: {
    readonly alipay: Readonly<Record<string, never>>;
    readonly weixin: { readonly appid: string };
  };
}

/** Fixed record every page can read (as `$constant`). */
export const projectConstant: ProjectConstant = {
  tabBars: [
    '/pages/index/index',
    '/pages/index/liningCourse',
    '/pages/aboutClass/upClass',
    '/pages/index/mine',
  ],
  payment: { alipay: {}, weixin: { appid: wechatPayAppId } },
};

/** Full-screen page with its own header, no native title bar and no scroll bar. */
export const fullScreen: WindowOptions = {
  navigationStyle: 'custom',
  titleNView: false,
  scrollIndicator: 'none',
};
/** The page the app opens at start; listed in the route table with the rest. */
export const entryRoute = {
  path: '/pages/index/index',
  title: 'Velmora',
  style: fullScreen,
  isQuit: true,
} as const satisfies PageRoute;

/** The routes known so far by absolute path: the entry route, then the whole table. */
const knownRoutes = new Map<string, PageRoute>([[entryRoute.path, entryRoute]]);
let tableKnown = false;
let loadTable: (() => Promise<unknown>) | undefined;

/** Called by the route table as it loads: every route is known from now on. */
export function registerRoutes(routes: readonly TableRoute[]): void {
  for (const route of routes) knownRoutes.set(route.path, route);
  tableKnown = true;
}

/** Adds routes known before the table (a deep link's area); the table is still to come. */
export function knowRoutes(routes: readonly PageRoute[]): void {
  for (const route of routes) if (!knownRoutes.has(route.path)) knownRoutes.set(route.path, route);
}

/** How the app fetches the route table when something needs it before it has arrived. */
export function loadRouteTableWith(load: () => Promise<unknown>): void {
  loadTable = load;
}

/** Resolves once every route is known (at once when the table is in, or nothing can fetch it). */
export async function routeTableReady(): Promise<void> {
  if (!tableKnown && loadTable) await loadTable();
}

function absolute(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The route of a path given with or without its leading "/" (no query); undefined if none.
 * Until the route table has arrived only the entry route is known (see routeTableReady).
 */
export function findRoute(path: string): TableRoute | undefined {
  return knownRoutes.get(absolute(path)) as TableRoute | undefined;
}

/** Whether the path (with or without its leading "/", no query) is one of the four tab pages. */
export function isTabPage(path: string): boolean {
  return (projectConstant.tabBars as readonly string[]).includes(absolute(path));
}

/** Whether the route shows a system title bar: only "default" routes do under the global style. */
export function hasSystemTitleBar(route: PageRoute): boolean {
  const style = route.style?.navigationStyle ?? appConfig.globalStyle.navigationStyle;
  return style === 'default';
}

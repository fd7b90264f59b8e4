// Route paths opened from more than one file; a path only one file opens stays a
// constant in that file. Each must be a page of the route table in pages.ts.

import type { RoutePath } from './pages';

export const HOME_PAGE = '/pages/index/index' satisfies RoutePath;
export const LOGIN_PAGE = '/pages/login/login' satisfies RoutePath;
export const REGISTER_PAGE = '/pages/register/register' satisfies RoutePath;
export const MINE_PAGE = '/pages/index/mine' satisfies RoutePath;

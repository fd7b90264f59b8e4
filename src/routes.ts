// Route paths opened from more than one file; a path only one file opens stays a
// constant in that file. Each must be a page of the route table in pages.ts.

export const LOGIN_PAGE = '/pages/login/login';
export const REGISTER_PAGE = '/pages/register/register';
export const MINE_PAGE = '/pages/index/mine';

/*
 * Checks how a detour through the login page remembers where the member came from and brings them
 * back. Cases set up a page stack and storage, call the return-URL helpers, then read the
 * resulting storage and router moves. Saving writes a record and opens the login page; returning
 * consumes that record and picks between opening on top, replacing and going back. Navigation
 * settles in promises, so the checks on moves come after a flush.
 */
import {
  flushPromises,
  installFrameTestPlatform,
  type FrameTestPlatform,
} from '../../tests/platformSupport';
import { describe, expect, it } from 'vitest';
import { backToUrl, getCurrentUrl, saveReturnUrlAndType } from './returnUrl';

const LOGIN = '/pages/login/login';
const DETAIL = '/pages/aboutShop/offlineCoursesDetail';

let frame: FrameTestPlatform;

/**
 * Installs a new platform per case and keeps it in `frame` for the assertions. The last entry of
 * `pages` is the page on top, the one `getCurrentUrl` reads.
 */
function start(pages: string[], storage: Record<string, unknown> = {}) {
  frame = installFrameTestPlatform({ pages, storage });
}

describe('getCurrentUrl', () => {
  it.each([
    { pages: [`${DETAIL}?a=1&b=x`], withQuery: true, url: `${DETAIL}?a=1&b=x` },
    { pages: [`${DETAIL}?a=1&b=x`], withQuery: false, url: DETAIL },
    { pages: ['/pages/index/mine'], withQuery: true, url: '/pages/index/mine' },
    // Values keep "&", "=", "?" and "#" through the round trip.
    {
      pages: [`${DETAIL}?q=${encodeURIComponent('a&b=c?d#e')}`],
      withQuery: true,
      url: `${DETAIL}?q=a%26b%3Dc%3Fd%23e`,
    },
    { pages: [], withQuery: true, url: '' },
  ])('on $pages (query $withQuery) gives $url', ({ pages, withQuery, url }) => {
    start(pages);
    // The router holds query values decoded, so the URL is encoded again: `a&b=c?d#e` must come
    // out as `a%26b%3Dc%3Fd%23e`, or its "&" would start another parameter.
    expect(getCurrentUrl(withQuery)).toBe(url);
  });
});

describe('saveReturnUrlAndType', () => {
  it.each([
    {
      name: 'a tab page without query is type 2',
      top: '/pages/index/mine',
      stored: undefined,
      record: { url: '/pages/index/mine', type: 2 },
    },
    {
      name: 'a tab page with a query keeps the type',
      top: '/pages/index/mine?tab=1',
      stored: undefined,
      record: { url: '/pages/index/mine?tab=1', type: 3 },
    },
    {
      name: 'another page keeps the type',
      top: `${DETAIL}?id=5`,
      stored: undefined,
      record: { url: `${DETAIL}?id=5`, type: 3 },
    },
    {
      name: 'the login page itself records nothing',
      top: LOGIN,
      stored: undefined,
      record: undefined,
    },
    {
      name: 'a page already recorded keeps its record',
      top: `${DETAIL}?id=5`,
      stored: { url: `${DETAIL}?id=5`, type: 1 },
      record: { url: `${DETAIL}?id=5`, type: 1 },
    },
    {
      name: 'another page replaces the record',
      top: `${DETAIL}?id=6`,
      stored: { url: `${DETAIL}?id=5`, type: 1 },
      record: { url: `${DETAIL}?id=6`, type: 3 },
    },
  ])('$name', async ({ top, stored, record }) => {
    start(['/pages/index/index', top], stored ? { login: stored } : {});
    // Type 3 is passed in every case, so a stored 2 can only come from the tab-page rule, and a
    // stored 1 from the earlier record.
    expect(saveReturnUrlAndType('login', 3, LOGIN)).toBe(true);
    await flushPromises();
    expect(frame.platform.storage.data.login).toEqual(record);
    // The login page opens even when nothing new was recorded.
    expect(frame.router.moves).toEqual([{ kind: 'navigateTo', url: LOGIN }]);
  });
});

describe('backToUrl', () => {
  it.each([
    {
      name: 'a tab page opens on top of the login page',
      record: { url: '/pages/index/mine', type: 3 },
      stack: ['/pages/index/index', LOGIN, '/pages/index/mine'],
    },
    {
      name: 'type 3 replaces the login page',
      record: { url: '/pages/index/mine?tab=1', type: 3 },
      stack: ['/pages/index/index', '/pages/index/mine?tab=1'],
    },
    {
      name: 'type 1 opens on top',
      record: { url: `${DETAIL}?id=5`, type: 1 },
      stack: ['/pages/index/index', LOGIN, `${DETAIL}?id=5`],
    },
    {
      name: 'an unknown type replaces',
      record: { url: `${DETAIL}?id=5`, type: 9 },
      stack: ['/pages/index/index', `${DETAIL}?id=5`],
    },
    { name: 'no record goes back one page', record: undefined, stack: ['/pages/index/index'] },
    {
      name: 'an unreadable record goes back one page',
      record: 'junk',
      stack: ['/pages/index/index'],
    },
  ])('$name and forgets the record', async ({ record, stack }) => {
    // `junk` is stored as a plain string, which `readRecord` rejects because it is not an object.
    start(['/pages/index/index', LOGIN], record === undefined ? {} : { login: record });
    backToUrl('login');
    await flushPromises();
    // Opening on top leaves the login page in the stack, replacing swaps it out, and going back
    // pops it.
    expect(frame.router.paths()).toEqual(stack);
    expect(frame.router.moves).toHaveLength(1);
    expect(frame.platform.storage.data.login).toBeUndefined();
  });

  it('returns to the page recorded with a query value holding "&" and "="', async () => {
    start(['/pages/index/index', `${DETAIL}?id=5&from=${encodeURIComponent('a&b=c')}`]);
    saveReturnUrlAndType('login', 3, LOGIN);
    // The login page must be on top before returning, since type 3 replaces whatever page is
    // there.
    await flushPromises();
    backToUrl('login');
    await flushPromises();
    const top = frame.router.pages.at(-1);
    expect(top?.route).toBe(DETAIL.slice(1));
    expect(top?.query).toEqual({ id: '5', from: 'a&b=c' });
  });
});

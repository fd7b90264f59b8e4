// Small fixtures of the group pages' tests: rows of my groups, of discovery, and the
// holding of requests so that replies come back in the order a test chooses.
import type { Harness } from '../../../tests/harness';

export const MY_GROUPS = '/pages/community/myCommunity';
export const PIN_EDITOR = '/pages/community/myGroupTop';
export const GROUP_SEARCH = '/pages/community/myGroupSerch';
export const DISCOVERY = '/pages/community/communityFind';

export const ok = (data: unknown) => ({ code: 200, message: '', data });
export const refused = (message = '操作失败') => ({ code: 400, message, data: null });

export function groupRow(id: number, title: string, role = 3) {
  return {
    id,
    chat_group_id: id,
    title,
    pic: '',
    chat_group_member_type: role,
    is_receive: 1,
  };
}

/** `n` rows of my groups, titled "社群1"… */
export const groupRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => groupRow(from + i, `社群${from + i}`));

/** Answers `getChatGroupList` by the type asked. */
export function byType(lists: Partial<Record<'1' | '2' | '3' | '', unknown[]>>) {
  return (request: { query: Record<string, string> }) =>
    ok(lists[(request.query.type ?? '') as '1' | '2' | '3' | ''] ?? []);
}

/**
 * Holds every request whose path ends so until the test lets it go; `release(i)` lets the
 * i-th held one reach the backend and waits for the page to settle.
 */
export function holdRequests(h: Harness, path: string) {
  const net = h.platform.net;
  const request = net.request.bind(net);
  const held: Array<() => void> = [];
  net.request = ((options: Parameters<typeof request>[0]) =>
    options.url.split('?')[0].endsWith(path)
      ? new Promise((resolve, reject) => {
          held.push(() => void request(options).then(resolve, reject));
        })
      : request(options)) as typeof net.request;
  return {
    get count() {
      return held.length;
    },
    async release(index: number) {
      held[index]();
      await h.flush();
    },
  };
}

// What the page tests of the branch's course-order pages share: the month picker's moves,
// holding the replies of one request until the test lets them through, and the month
// figures of a page.
import type { NetRequest, NetResponse } from '@/platform/types';
import type { Harness } from './harness';

/** The month before this one, as the picker's wheels name it, with its local midnight. */
export function lastMonth(): { year: number; month: number; timestamp: number } {
  return monthBefore(new Date());
}

/**
 * The month before the stand-in's, which spreads its seeded orders over calendar months of
 * UTC+8: on a device west of UTC+8 it differs from `lastMonth` for a few hours at every
 * month's turn.
 */
export function standInLastMonth(): { year: number; month: number; timestamp: number } {
  const utc8 = new Date(Date.now() + 8 * 3600 * 1000);
  return monthBefore(new Date(utc8.getUTCFullYear(), utc8.getUTCMonth(), 1));
}

function monthBefore(now: Date): { year: number; month: number; timestamp: number } {
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return {
    year: first.getFullYear(),
    month: first.getMonth() + 1,
    timestamp: Math.round(first.getTime() / 1000),
  };
}

export const currentChooser = (): string => {
  const now = new Date();
  return `${now.getFullYear()}年${now.getMonth() + 1}月`;
};

/** Opens the month picker from its chooser text and confirms that month on the wheels. */
export async function chooseMonth(h: Harness, year: number, month: number): Promise<void> {
  await h.tap(currentChooser());
  const [years, months] = [...document.querySelectorAll('.van-picker-column')];
  const item = (column: Element, text: string) => {
    const found = [...column.querySelectorAll('.van-picker-column__item')].find(
      (element) => element.textContent?.trim() === text,
    ) as HTMLElement | undefined;
    if (!found) throw new Error(`no ${text} on the wheel`);
    return found;
  };
  item(years, String(year)).click();
  await h.flush();
  item(months, String(month).padStart(2, '0')).click();
  await h.flush();
  (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  await h.flush();
}

/** Holds every request whose address matches until `release`; the rest go on. */
export function holdRequests(h: Harness, matches: (url: string) => boolean) {
  const net = h.platform.net;
  const original = net.request.bind(net);
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  net.request = (request: NetRequest): Promise<NetResponse> =>
    matches(request.url) ? gate.then(() => original(request)) : original(request);
  return {
    async release() {
      net.request = original;
      open();
      await h.flush();
    },
  };
}

/** Whole Unix seconds of now, as a page takes its load moment. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

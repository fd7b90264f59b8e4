// What the tests of the upgrade pages share: the form's lines, the package marks, a grade
// pick in the picker, and a hold on the package replies of one grade.
import type { NetRequest, NetResponse } from '@/platform/types';
import type { Harness } from './harness';

export const UPGRADE_PAGE = '/pages/productIntroduction/upgrade';
export const REPORT_CLASS_PAGE = '/pages/member/reportClass';
export const CASHIER_PAGE = '/pages/pay/pay';

const shown = () => document.querySelector('section.app-page:not([aria-hidden])') ?? document;

/** The value of a line of the form ("上级", "待升级"). */
export function line(label: string): string {
  const row = [...shown().querySelectorAll('.upgrade-form__line')].find(
    (element) => element.querySelector('.upgrade-form__label')?.textContent === label,
  );
  return row?.querySelector('.upgrade-form__value')?.textContent?.trim() ?? '';
}

/** The packages shown, with "*" before the highlighted one. */
export function packages(): string[] {
  return [...shown().querySelectorAll('.upgrade-form__package')].map((element) => {
    const texts = [...element.children].map((child) => child.textContent?.trim()).filter(Boolean);
    return `${element.getAttribute('aria-pressed') === 'true' ? '*' : ''}${texts.join(' ')}`;
  });
}

/** Picks a grade by its title in the picker. */
export async function pickGrade(h: Harness, title: string): Promise<void> {
  (shown().querySelector('.upgrade-form .vv-select__field') as HTMLElement).click();
  await h.flush();
  const option = [...document.querySelectorAll('.van-picker-column__item')].find(
    (element) => element.textContent?.trim() === title,
  ) as HTMLElement | undefined;
  if (!option) throw new Error(`no grade ${title} in the picker`);
  option.click();
  await h.flush();
  (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  await h.flush();
}

/**
 * Holds the replies of `getUpFormulation` for one grade until `release` is called, so
 * that a reply of another grade arrives first.
 */
export function holdPackagesOf(h: Harness, grade: string): { release: () => Promise<void> } {
  const net = h.platform.net;
  const original = net.request.bind(net);
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  net.request = (req: NetRequest): Promise<NetResponse> =>
    req.url.includes('/getUpFormulation') && req.url.includes(`roleGrade=${grade}&`)
      ? gate.then(() => original(req))
      : original(req);
  return {
    async release() {
      open();
      await h.flush();
    },
  };
}

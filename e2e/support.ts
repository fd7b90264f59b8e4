// What the end-to-end roads share: the displayed page of the stack, opening an address
// afresh, and a demo member's sign-in kept where the app keeps it.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The page of the stack that is displayed. */
export const topPage = (page: Page) => page.locator('section.app-page:not([aria-hidden])');

export const expectRoute = (page: Page, route: string) =>
  expect(topPage(page)).toHaveAttribute('data-route', route);

/** Opens an address afresh, as a shared link does. */
export async function openFresh(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${hash}`);
}

/** Signs a demo member in with the password at the backend and stores the login as the app does. */
export async function signInAs(page: Page, request: APIRequestContext, tel: string): Promise<void> {
  const reply = await request.post('/v1/Token/login', {
    data: { tel, password: 'demo1234', platform: 'android' },
  });
  const { code, data } = (await reply.json()) as { code: number; data: unknown };
  expect(code).toBe(200);
  await page.goto('/');
  await page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), data);
}

/** Resolves once every picture inside the locator has loaded and has a size. */
export async function picturesLoaded(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page.locator(selector).evaluateAll((images) =>
        images.every((image) => {
          const picture = image as HTMLImageElement;
          return picture.complete && picture.naturalWidth > 0;
        }),
      ),
    )
    .toBe(true);
}

// What the end-to-end roads share: the page on top of the stack, the errors a page logs,
// sign-ins at the stand-in, its SMS outbox, and real touch gestures (drag, swipe, pull
// down) sent through Chromium's input layer, as a finger on a phone sends them.
import {
  expect,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';

/** The page of the stack that is displayed. */
export const topPage = (page: Page): Locator => page.locator('section.app-page:not([aria-hidden])');

/** Waits until the displayed page is that route ("pages/index/index"). */
export const expectRoute = (page: Page, route: string): Promise<void> =>
  expect(topPage(page)).toHaveAttribute('data-route', route);

/** Opens an address afresh, as a shared link or a reload does. */
export async function openFresh(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${hash}`);
}

/**
 * Opens the first demo member's mine tab afresh and closes the seat of a study card offered
 * to her, whose popup comes up first.
 */
export async function openMineTab(page: Page): Promise<void> {
  await openFresh(page, '/pages/index/mine');
  await expectRoute(page, 'pages/index/mine');
  const offered = page.locator('.study-popup__box');
  await offered.getByRole('button', { name: '关闭' }).click();
  await expect(offered).toBeHidden();
}

/** Console errors and uncaught exceptions of the page, collected as they happen. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A login record from a password sign-in at the stand-in (a demo member by default). */
export async function passwordLogin(
  request: APIRequestContext,
  tel = '13800138001',
  password = 'demo1234',
): Promise<Record<string, unknown>> {
  const reply = await request.post('/v1/Token/login', {
    data: { tel, password, platform: 'android' },
  });
  const { code, data } = (await reply.json()) as { code: number; data: Record<string, unknown> };
  expect(code).toBe(200);
  return data;
}

/** The latest code the stand-in sent to the phone for that purpose (the outbox answers loopback only). */
export async function outboxCode(
  request: APIRequestContext,
  tel: string,
  type: string,
): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const reply = await request.get(`/stand-in/sms/outbox?${new URLSearchParams({ tel })}`);
      const { messages } = (await reply.json()) as {
        messages: Array<{ type: string; code: string }>;
      };
      code = messages.find((message) => message.type === type)?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code as string;
}

/** A login record from an SMS-code sign-in at the stand-in, as the login page gets it. */
export async function codeLogin(
  request: APIRequestContext,
  tel: string,
): Promise<Record<string, unknown>> {
  const sent = await request.post('/v1/member/sendCode', { data: { tel, type: 'login' } });
  expect((await sent.json()).code).toBe(200);
  const code = await outboxCode(request, tel, 'login');
  const reply = await request.post('/v1/Token/verifyCodeLogin', {
    data: { tel, code, platform: 'android' },
  });
  const body = (await reply.json()) as { code: number; data: Record<string, unknown> };
  expect(body.code).toBe(200);
  return body.data;
}

/** Every page the test opens from now on starts with this login record stored, as after a sign-in. */
export async function startSignedIn(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (stored) => localStorage.setItem('userInfo', stored),
    JSON.stringify(record),
  );
}

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger from `from` to `to` in `steps` moves, then lifted: touchstart, touchmove…,
 * touchend, as Chromium's touch input sends them to the page.
 */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }] : [],
    });
  try {
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
    }
    await touch('touchEnd');
  } finally {
    await session.detach();
  }
}

async function box(target: Locator, { scroll = true } = {}) {
  if (scroll) await target.scrollIntoViewIfNeeded();
  const found = await target.boundingBox();
  if (!found) throw new Error('the element to touch is not on the screen');
  return found;
}

/** A horizontal swipe across most of the element: 'left' moves on to the next slide. */
export async function swipe(target: Locator, direction: 'left' | 'right'): Promise<void> {
  const { x, y, width, height } = await box(target);
  const [start, end] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const mid = y + height / 2;
  await drag(target.page(), { x: x + width * start, y: mid }, { x: x + width * end, y: mid });
}

/**
 * A pull down by `distance` px from near the top of the element (a pull-to-refresh). The
 * screen is left where it is: scrolling the element into view first would move the page
 * under it, and a pull only refreshes a list that is at its top.
 */
export async function pullDown(target: Locator, distance: number): Promise<void> {
  const { x, y, width } = await box(target, { scroll: false });
  const from = { x: x + width / 2, y: Math.max(y, 0) + 20 };
  await drag(target.page(), from, { x: from.x, y: from.y + distance }, 20);
}

/** Signs a demo member in with the password at the backend and stores the login as the app does. */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  tel: string,
): Promise<Record<string, unknown>> {
  const record = await passwordLogin(request, tel);
  await page.goto('/');
  await page.evaluate((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), record);
  return record;
}

/**
 * Sets the signed-in member's balance at the stand-in (loopback only), so a road that pays
 * starts from a known balance whatever the roads before it spent.
 */
export async function setBalance(
  request: APIRequestContext,
  record: Record<string, unknown>,
  amount: string,
): Promise<void> {
  const reply = await request.post('/stand-in/pay/balance', {
    headers: { accessToken: String(record.accessToken) },
    data: { amount },
  });
  expect(reply.ok()).toBe(true);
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

/**
 * A page of a browser context of its own, signed in as a demo member from the start (two
 * members side by side in one road).
 */
export async function signedInPage(
  browser: Browser,
  request: APIRequestContext,
  tel: string,
): Promise<Page> {
  const record = await passwordLogin(request, tel);
  const context = await browser.newContext();
  await context.addInitScript(
    (stored) => localStorage.setItem('userInfo', stored),
    JSON.stringify(record),
  );
  return context.newPage();
}

export const BRANCH = { tel: '13900139001', password: 'branch1234' };
/** The branch sign-in from the branch home, signed out. */
export async function signInBranch(page: Page, typePhone: boolean): Promise<void> {
  await openFresh(page, '/pages/member/branch/branchMine');
  await expectRoute(page, 'pages/member/branch/branchMine');
  await topPage(page).getByText('立即登陆').click();
  await expectRoute(page, 'pages/member/branch/branchLogin');
  const login = topPage(page);
  if (typePhone) await login.getByLabel('手机号').fill(BRANCH.tel);
  else await expect(login.getByLabel('手机号')).toHaveValue(BRANCH.tel);
  await login.getByLabel('密码').fill(BRANCH.password);
  await login.getByRole('button', { name: '登陆' }).click();
  await expectRoute(page, 'pages/member/branch/branchMine');
  await expect(topPage(page).getByText('杭州西湖分院')).toBeVisible();
}

/** The branch has a contract waiting for its signature in the seed: its reminder comes up first. */
export async function closeBranchReminder(page: Page): Promise<void> {
  const prompt = page.getByText('您有待签约合同，马上去签约！');
  await expect(prompt).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(prompt).toBeHidden();
}

/** A fresh phone-sized start: storage cleared, the demo branch signed in, its reminder closed. */
export async function startAsBranch(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await signInBranch(page, true);
  await closeBranchReminder(page);
}

/** A 2×2 PNG: the picture a member picks from the album. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNwiGkHIgYIBQAexgSN11kwOQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks one picture in the album of a post or homework form and waits for its thumbnail. */
export async function addPicture(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await expect(topPage(page).locator('.picture-strip__picture')).toHaveCount(1);
  await expect(topPage(page).locator('.picture-strip__picture')).toHaveAttribute(
    'src',
    /\/stand-in\/files\//,
  );
}

/** Picks the grade in the upgrade form's picker. */
export async function pickGrade(page: Page, title: string): Promise<void> {
  await topPage(page).locator('.vv-select__field').click();
  const picker = page.locator('.van-popup .van-picker');
  await picker.getByText(title, { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toBeHidden();
}

/** Fills the refund form on top: the kind of request, the reason "尺码不合适" and a message. */
export async function fillRefund(page: Page, kind: string, message: string): Promise<void> {
  const form = topPage(page);
  await form.getByText('请选择退款原因').click();
  await page.getByText(kind, { exact: true }).click();
  await page
    .locator('.cancel-sheet', { hasText: '选择取申请类型' })
    .getByRole('button', { name: '保存' })
    .click();
  await form.getByText('请选择申请原因').click();
  await page.getByText('尺码不合适', { exact: true }).click();
  await page
    .locator('.cancel-sheet', { hasText: '选择取申请原因' })
    .getByRole('button', { name: '保存' })
    .click();
  await form.locator('textarea').fill(message);
}

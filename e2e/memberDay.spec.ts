// A member's whole day in one phone, step after step, against a stand-in of its own with a
// fresh database: she signs in, buys and studies, joins a group, raises her grade, is paid
// out and shops; a branch gives her a study-card seat at the end. Each step starts where
// she would (where the step before left her, or the home tab of the app opened again) and
// walks on by taps; it checks what the screen shows against the stand-in's own record: the
// balance, each order's state and amount, and that nothing paid asks to be paid again.
// Staff and providers are the stand-in's same-machine hooks. Every step keeps screenshots.
import type { APIRequestContext, Browser, Locator, Page, TestInfo } from '@playwright/test';
import { expect, test as roadTest } from './fixtures';
import { playedSeconds, secondPhone } from './liveSupport';
import {
  addPicture,
  closeBranchReminder,
  expectRoute,
  fillRefund,
  openFresh,
  passwordLogin,
  PICTURE,
  pickGrade,
  setBalance,
  signInBranch,
  topPage,
  watchErrors,
} from './support';

// A worker fixture of this file only: its fixture set differs from every other file's, so
// Playwright gives the day a worker, and with it a stand-in and a database, of its own.
const test = roadTest.extend<object, { dayOfItsOwn: true }>({
  dayOfItsOwn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => use(true),
    { scope: 'worker', auto: true },
  ],
});

const MEMBER = '13800138001';
/**
 * Only a starting point: later steps compare the ledger before and after each payment, so no other
 * figure depends on it. It has to cover all that is bought during the day.
 */
const START_BALANCE = '9000.00';

/** A login record, as the app stores it after a sign-in. */
type Login = Record<string, unknown>;

/**
 * What the steps hand on to each other. Playwright's own page fixture is made anew for each test,
 * so the phone and the login record have to live outside the tests.
 */
interface Day {
  phone: Page;
  /**
   * Empty until the first step has signed in; the later steps read it for the token of their own
   * API calls.
   */
  member: Login;
  /**
   * The list watchErrors fills while the phone is in use; it is emptied after each step that
   * passes.
   */
  errors: string[];
  /** The product order paid from the cart. */
  shopOrder: string;
}
/**
 * Assigned in beforeAll, so it must not be read while the tests are being declared, only inside
 * hooks, tests and the helpers they call.
 */
let day: Day;

const headers = (record: Login) => ({ accessToken: String(record.accessToken) });
/**
 * Keeps just digits and the point, then counts in whole cents: "￥249.00" becomes 24900. Null or
 * empty text gives 0, and a minus sign is dropped, so it suits amounts but not signed differences.
 * The text must hold one number, as the digits of two would run together.
 */
const cents = (text: string | null | undefined) =>
  Math.round(Number(String(text ?? '').replace(/[^\d.]/g, '')) * 100);
/**
 * The way back from cents to the text the screens show: 10025 becomes "100.25", always with two
 * decimals.
 */
const yuan = (amount: number) => (amount / 100).toFixed(2);

/** The member's balance as the stand-in holds it, in whole cents. */
async function ledgerBalance(request: APIRequestContext, record: Login): Promise<number> {
  const reply = await request.get('/v1/memberBalance/getMemberBalancerderTotal', {
    headers: headers(record),
  });
  // Goes through cents so that callers can subtract and compare whole numbers exactly.
  return cents(String((await reply.json()).data.integration));
}

/** A GET of the stand-in's API as the member, its `data`. */
async function read<T>(request: APIRequestContext, record: Login, url: string): Promise<T> {
  const reply = await request.get(url, { headers: headers(record) });
  const body = (await reply.json()) as { code: number; data: T };
  // The API reports its result in the body's own code, so that is what is checked; the URL is
  // passed as the message to tell which read failed.
  expect(body.code, url).toBe(200);
  return body.data;
}

/** Keeps what the phone shows now as an artefact of the step. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // outputPath lies in the running test's own folder, so the same name, such as "confirmation",
  // can be used by several steps without overwriting.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Pays the open cashier from the balance: the cashier shows the balance the ledger holds,
 * the result page says it was paid, and the ledger went down by exactly the amount the
 * cashier asked. That amount, in cents.
 */
async function payByBalance(page: Page, request: APIRequestContext, expected?: number) {
  await expectRoute(page, 'pages/pay/pay');
  const cashier = topPage(page);
  // Read before the payment, and used twice: for the remaining balance the cashier must show, and
  // for the difference after paying.
  const held = await ledgerBalance(request, day.member);
  await expect(cashier.getByText(`(剩余￥${yuan(held)})`)).toBeVisible();
  const amount = cents(await cashier.locator('.cashier__amount').textContent());
  // Callers that know the price pass it in cents. The others leave it out and compare the returned
  // amount with the order the server holds.
  if (expected !== undefined) expect(amount).toBe(expected);
  await cashier.getByRole('button', { name: '确定支付' }).click();
  await expectRoute(page, 'pages/pay/paymentSuccessful');
  await expect(topPage(page).getByText('本次交易付款成功')).toBeVisible();
  // Read only after the result page has confirmed the payment; any earlier, the ledger might not
  // have been charged yet. With 900000 cents held and 24900 asked, it must now hold 875100.
  expect(held - (await ledgerBalance(request, day.member))).toBe(amount);
  return amount;
}

/**
 * The mine tab on its load offers the study-card seats given to her (the seed has some
 * waiting), and after them reminds her of the contract to sign: she puts off both.
 */
async function clearMinePrompts(page: Page): Promise<void> {
  // Both prompts are required, not just tolerated: if either fails to come up, the step fails
  // here. The order is fixed too, as the reminder comes only after the study-card popup is closed.
  const offered = page.locator('.study-popup__box');
  await expect(offered).toBeVisible();
  await offered.getByRole('button', { name: '关闭' }).click();
  await expect(offered).toBeHidden();
  const reminder = topPage(page).getByText('您有待签约合同，马上去签约！');
  await expect(reminder).toBeVisible();
  // The exact match keeps this to the button itself, away from longer texts containing the same
  // word.
  await topPage(page).getByText('取消', { exact: true }).click();
  await expect(reminder).toBeHidden();
}

/**
 * Opens the app on its home tab, as the member does when she comes back to it: the home
 * reminds her of the contract waiting for her signature first, and she puts it off (the
 * tutor has none waiting).
 */
async function openHome(page: Page, { reminded = true } = {}): Promise<void> {
  // A fresh opening drops the page stack the step before left behind, so a step starting here does
  // not depend on where the last one ended.
  await openFresh(page, '/pages/index/index');
  await expectRoute(page, 'pages/index/index');
  // Without this way out, a member with no contract waiting would make the next check wait for a
  // reminder that never comes.
  if (!reminded) return;
  const reminder = page.getByText('您有待签约合同，马上去签约！');
  await expect(reminder).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(reminder).toBeHidden();
}

/** From the home tab to the page of one of its entry icons (the roads build every entry). */
async function openEntry(page: Page, icon: string, route: string): Promise<void> {
  await topPage(page).locator('.home__icon', { hasText: icon }).click();
  // Turns the app's path into the form expectRoute takes: "/pages/liveCenter" loses its slash, and
  // a query would be cut off as well.
  await expectRoute(page, route.slice(1).split('?')[0]);
}

/** From the mine tab to the page of one of its tiles. */
async function openMineTile(page: Page, label: string, route: string): Promise<void> {
  // Limited to the mine cards and to the exact label, so that a longer text with the same word is
  // not tapped instead.
  await topPage(page).locator('.mine__card').getByText(label, { exact: true }).click();
  await expectRoute(page, route.slice(1).split('?')[0]);
}

/** The bottom bar's tab of that name. */
const tabBar = (page: Page, name: string): Locator =>
  topPage(page).locator('.navigation-bar__tab', { hasText: name });

// The steps build on one another's orders, pages and balance, so they run in order in one worker,
// and a failed step skips those after it.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ browser, standIn }) => {
  // The context is opened from the browser itself, so it stays open from step to step; afterAll
  // has to close it.
  const phone = await secondPhone(browser, standIn.origin);
  // The order number stays empty until the cart step has reached the cashier.
  day = { phone, member: {}, errors: watchErrors(phone), shopOrder: '' };
});

// The phone as a failed step left it, beside the step's own screenshots; and no step may
// leave an error of the app behind.
// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from the pattern
test.afterEach(async ({}, testInfo) => {
  // On a failure the picture is taken and the hook stops, so the error check below does not add a
  // second failure to the real one.
  if (testInfo.status !== testInfo.expectedStatus) {
    await shot(day.phone, testInfo, 'at-failure');
    return;
  }
  // splice(0) returns the errors and empties the same array, so each step answers for its own
  // errors only. A new array would cut the link to the one watchErrors was set up with.
  expect(day.errors.splice(0), 'errors the app logged').toEqual([]);
});

test.afterAll(async () => {
  // The question mark covers a beforeAll that failed before day was assigned.
  await day?.phone.context().close();
});

// Goes through the real sign-in form, unlike the tutor, whose record is put straight into storage.
// The record the app stores is kept for all later API calls, so every other step depends on this
// one.
test('she signs in with her password from the mine tab and lands on the home page', async ({
  request,
}, testInfo) => {
  const { phone } = day;
  await phone.goto('/');
  await expectRoute(phone, 'pages/index/index');
  await tabBar(phone, '我的').click();
  await expectRoute(phone, 'pages/index/mine');
  await topPage(phone).getByText('立即登陆').click();
  await expectRoute(phone, 'pages/login/login');
  await topPage(phone).getByText('账号密码登录').click();
  await expectRoute(phone, 'pages/login/otherLogin');
  const form = topPage(phone);
  await form.getByLabel('手机号').fill(MEMBER);
  await form.getByLabel('密码').fill('demo1234');
  await form.getByRole('checkbox', { name: '勾选协议' }).click();
  await shot(phone, testInfo, 'sign-in');
  await form.getByRole('button', { name: '登陆', exact: true }).click();
  await expectRoute(phone, 'pages/index/index');
  // Read after the home page has come back, when the sign-in is complete and its record has been
  // stored.
  const stored = await phone.evaluate(() => localStorage.getItem('userInfo'));
  day.member = JSON.parse(stored ?? '{}') as Login;
  // With nothing stored, the fallback object has no token, and the text "undefined" fails this
  // pattern: the day stops here and not at a later call.
  expect(String(day.member.accessToken)).toMatch(/^[0-9a-f]{64}$/);
  // The day's purchases start from a known balance.
  await setBalance(request, day.member, START_BALANCE);
  await shot(phone, testInfo, 'home');
});

const COLLECTION = '仪态美学全阶课程合集';

// Follows one purchase through four places: the voucher taken on the course page, the discount on
// the confirmation, the amount at the cashier and the order the server holds. Only then is a paid
// chapter played, which shows that the purchase opened the course.
test('she buys an online course with its voucher and plays a chapter of it', async ({
  request,
}, testInfo) => {
  const { phone, member } = day;
  await openHome(phone);
  await openEntry(phone, '线上课程', '/pages/aboutClass/upClass');
  await topPage(phone).getByText(COLLECTION).first().click();
  await expectRoute(phone, 'pages/productIntroduction/onlineLesson');
  const lesson = topPage(phone);
  await expect(lesson.getByText('商务礼仪线上精讲')).toBeVisible();
  await lesson.getByText('领卷立减50.00').click();
  await phone.getByRole('button', { name: '立即领取' }).click();
  await expect(phone.getByText('已领取')).toBeVisible();
  await phone.getByRole('button', { name: '关闭' }).click();
  await lesson.getByRole('button', { name: '立即购买' }).click();
  await expectRoute(phone, 'pages/OnlineclassConfirmorder');
  await expect(topPage(phone).getByText('-￥50.00')).toBeVisible();
  await shot(phone, testInfo, 'confirmation');
  await topPage(phone).getByRole('button', { name: '提交订单' }).click();
  // 24900 cents is the price with the voucher's 50.00 already taken off; the order read below must
  // say the same as "249.00".
  await payByBalance(phone, request, 24900);
  await shot(phone, testInfo, 'paid');

  await topPage(phone).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(phone, 'pages/myClass/myCourse');
  const orders = await read<Array<{ order_title: string; pay_total_fee: string }>>(
    request,
    member,
    '/v1/albumOrder/getAlbumOrderList?pageNumber=1&pageSize=20',
  );
  // Found by title and not by position, so other orders in the list do not matter.
  const held = orders.find((row) => row.order_title === COLLECTION);
  expect(held?.pay_total_fee).toBe('249.00');
  const card = topPage(phone).locator('.order-card', { hasText: COLLECTION }).first();
  await expect(card).toContainText(`实付:￥${held?.pay_total_fee}`);
  await shot(phone, testInfo, 'my-courses');

  // From the order to the course, bought now, and a paid chapter of it plays.
  await card.click();
  await expectRoute(phone, 'pages/productIntroduction/onlineLesson');
  const bought = topPage(phone);
  await expect(bought.getByText('已购买')).toBeVisible();
  await expect(bought.getByRole('button', { name: '立即购买' })).toHaveCount(0);
  await bought.getByText('声音礼仪：优雅谈吐二十讲').click();
  await bought.getByText('电话礼仪').click();
  const mini = topPage(phone).locator('.mini-player');
  await expect(mini.getByRole('button', { name: '暂停' })).toBeVisible();
  // The chapter lasts six seconds. Accepting only 00:01 to 00:06 means that the time has moved,
  // which a player stuck at 00:00 would not pass.
  await expect(mini.locator('.mini-player__times')).toHaveText(/^00:0[1-6]\/00:06$/);
  await shot(phone, testInfo, 'chapter-playing');
  // Stops the sound here, so the chapter is not left playing as the step ends.
  await mini.getByRole('button', { name: '暂停' }).click();
});

const RUN = '个人色彩诊断·苏州站';

// The price is not written into this test: the total shown on the confirmation is carried to the
// cashier and then to the server's order, and all three must agree. The run's page must afterwards
// treat her as enrolled.
test('she enrols in a course run with its voucher and pays for it', async ({
  request,
}, testInfo) => {
  const { phone, member } = day;
  await openHome(phone);
  await tabBar(phone, '线下课').click();
  await expectRoute(phone, 'pages/index/liningCourse');
  await topPage(phone).locator('.run-card').filter({ hasText: RUN }).first().click();
  await expectRoute(phone, 'pages/aboutShop/offlineCoursesNoSite');
  const run = topPage(phone);
  await run.getByText('优惠', { exact: true }).click();
  await phone.getByRole('button', { name: '立即领取' }).first().click();
  await expect(phone.getByText('恭喜您,领取代金劵成功~')).toBeVisible();
  // The voucher popup lies over the run's page, so it is closed before the enrol button is tapped.
  await phone.locator('.van-popup .sheet-head__close').first().click();
  await run.getByRole('button', { name: '立即报名' }).click();
  await expectRoute(phone, 'pages/orderSure');
  const confirmation = topPage(phone);
  await expect(confirmation.getByText('-￥200.00')).toBeVisible();
  // Read only after the voucher's 200.00 is seen on the page, so that the total already includes
  // the discount.
  const total = cents(await confirmation.locator('.order-bar__total b').textContent());
  await shot(phone, testInfo, 'confirmation');
  await confirmation.getByRole('button', { name: '提交订单' }).click();
  await payByBalance(phone, request, total);
  await shot(phone, testInfo, 'paid');

  await topPage(phone).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(phone, 'pages/myClass/myCourse');
  const orders = await read<
    Array<{ order_title: string; pay_status: number; pay_total_fee: string }>
  >(request, member, '/v1/offlineCoursesOrder/getOfflineCoursesOrderList?pageNumber=1&pageSize=20');
  const held = orders.find((row) => row.order_title === RUN);
  // 2 is the state the server holds for an order once it is paid.
  expect(held?.pay_status).toBe(2);
  expect(cents(held?.pay_total_fee)).toBe(total);
  const card = topPage(phone).locator('.order-card', { hasText: RUN }).first();
  await expect(card).toContainText(`实付:￥${held?.pay_total_fee}`);
  await shot(phone, testInfo, 'course-orders');
  // The order opens its run, which counts her in and offers nothing more to pay.
  await card.click();
  await expectRoute(phone, 'pages/aboutShop/offlineCoursesNoSite');
  await expect(topPage(phone).getByText('已购买')).toBeVisible();
  await expect(topPage(phone).getByRole('button', { name: '已报名' })).toBeVisible();
  await expect(topPage(phone).getByRole('button', { name: '立即报名' })).toHaveCount(0);
  await shot(phone, testInfo, 'run-enrolled');
});

/**
 * Also used in the grade step, which looks for this same class among her live orders.
 */
const LIVE_CLASS = '西餐餐桌礼仪速成';

// Buys the class, then spends from the balance twice more inside the room. Three amounts are
// followed separately: the cashier's against the order, the gift's from its sheet, and the tip's
// from the fall of the ledger.
test('she buys a live class by balance and watches it', async ({ request }, testInfo) => {
  const { phone, member } = day;
  await openHome(phone);
  await openEntry(phone, '直播课堂', '/pages/liveCenter');
  await topPage(phone).getByText(LIVE_CLASS).first().click();
  await expectRoute(phone, 'pages/livePlayer/liveSingleTrainingCamp');
  await shot(phone, testInfo, 'class');
  await topPage(phone).getByRole('button', { name: '立即购买' }).click();
  // No expected price is passed; the amount the cashier charged is compared below with the order
  // the server holds.
  const paid = await payByBalance(phone, request);
  await topPage(phone).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(phone, 'pages/livePlayer/liveSingleTrainingCamp');
  await expect(topPage(phone).getByText('已购买')).toBeVisible();
  await expect(topPage(phone).getByRole('button', { name: '立即购买' })).toHaveCount(0);
  await shot(phone, testInfo, 'bought');
  const orders = await read<
    Array<{ pay_total_fee: string; attach: Array<{ broadcast_title: string }> }>
  >(request, member, '/v1/broadcastOrder/getBroadcastOrderList?pageNumber=1&pageSize=20');
  // The class title sits in the order's attached rows; the question mark passes over an order with
  // none.
  const held = orders.find((row) => row.attach[0]?.broadcast_title === LIVE_CLASS);
  expect(cents(held?.pay_total_fee)).toBe(paid);

  // In the room: the class plays, she chats, likes, and sends a gift and a tip from the
  // balance, each paid at the amount the sheet showed.
  await topPage(phone).getByRole('button', { name: '立即观看' }).click();
  await expectRoute(phone, 'pages/live/livepull');
  const room = topPage(phone);
  // Starting a stream takes longer than an ordinary page, hence the longer limit of 30 seconds.
  await expect.poll(() => playedSeconds(phone), { timeout: 30_000 }).toBeGreaterThan(1);
  await room.getByPlaceholder('来说点什么吧').fill('老师好，今天学餐桌礼仪');
  await room.getByPlaceholder('来说点什么吧').press('Enter');
  await expect(room.locator('.message-item', { hasText: '老师好，今天学餐桌礼仪' })).toBeVisible();
  const likes = room.locator('.like-button__badge');
  // The count is read just before the tap, as the class may already have likes from the seed.
  const liked = Number(await likes.textContent());
  await room.getByRole('button', { name: '点赞' }).click();
  await expect(likes).toHaveText(String(liked + 1));
  await shot(phone, testInfo, 'room');

  const beforeGift = await ledgerBalance(request, member);
  await room.getByRole('button', { name: '礼物' }).first().click();
  await room.locator('.live-gift__tile', { hasText: '香槟' }).click();
  // The sheet's total is read before sending; once the pay popup has taken over, the sheet may no
  // longer show it.
  const gift = cents(await room.locator('.live-gift .sheet-bar__amount').textContent());
  await room.getByRole('button', { name: '发送' }).click();
  await room.getByRole('button', { name: '确定支付' }).click();
  await expect(room.locator('.livepull__gift')).toHaveAttribute('src', /champagne-moving\.svg$/);
  // Polled to the exact figure. This also makes sure the gift has been charged before the tip is
  // measured from the same point.
  await expect.poll(() => ledgerBalance(request, member)).toBe(beforeGift - gift);
  await shot(phone, testInfo, 'gift');

  await room.getByRole('button', { name: '打赏' }).first().click();
  await room.locator('.red-pag__tile').nth(1).click();
  await room.getByRole('button', { name: '发送' }).click();
  await room.getByRole('button', { name: '确定支付' }).click();
  // The tip is announced at the amount the ledger took for it.
  const beforeTip = beforeGift - gift;
  // The tip's size is not known beforehand, so this waits for any fall below the balance left by
  // the gift, and the next line measures how far it fell.
  await expect.poll(() => ledgerBalance(request, member)).toBeLessThan(beforeTip);
  // A fall of 666 cents must be announced as 6.66.
  const tip = beforeTip - (await ledgerBalance(request, member));
  await expect(room.locator('.livepull__tip')).toContainText(`打赏了${yuan(tip)}元红包`);
  await shot(phone, testInfo, 'tip');
});

const GROUP = '形象管理私享会·深圳';
const TUTOR = '13800138002';

/** The second demo member's phone, signed in: she owns the group and tutors in it. */
async function tutorPhone(browser: Browser, origin: string, request: APIRequestContext) {
  // The caller owns this phone and closes its context when the tutor's part is done; each step
  // that needs her opens a new one.
  const phone = await secondPhone(browser, origin);
  const record = await passwordLogin(request, TUTOR);
  // The script runs before the app's own in every document this context opens, so she is signed in
  // from the first page on and no sign-in form is needed. The record goes in as text, in the form
  // the app stores it.
  await phone
    .context()
    .addInitScript((stored) => localStorage.setItem('userInfo', stored), JSON.stringify(record));
  return phone;
}

/** From the home tab through the community hub's "我的社群" into a group's home. */
async function openGroup(page: Page, title: string): Promise<void> {
  // Expects the page to be on the home tab, so callers run openHome first.
  await openEntry(page, '社群', '/pages/community/homePage');
  await topPage(page).getByText('我的社群', { exact: true }).click();
  await expectRoute(page, 'pages/community/myCommunity');
  await topPage(page).getByText(title).first().click();
  await expectRoute(page, 'pages/community/communityDynamics');
}

// Two phones take turns: she applies and waits, the owner approves on her own phone, and back on
// the first phone the group opens from "my groups". She ends on the group's home, where the
// homework step goes on.
test('she joins a group, the owner lets her in, and she posts with a picture', async ({
  browser,
  request,
  standIn,
}, testInfo) => {
  const { phone } = day;
  await openHome(phone);
  await openEntry(phone, '社群', '/pages/community/homePage');
  await topPage(phone).getByText('发现', { exact: true }).click();
  await expectRoute(phone, 'pages/community/communityFind');
  // A locator is resolved at each use, so the same row can be checked again after its button has
  // given way to the waiting state.
  const row = topPage(phone).locator('.group-row').filter({ hasText: GROUP });
  await row.getByRole('button', { name: '加入' }).click();
  await expect(phone.getByText(`您正在申请加入${GROUP}社群`)).toBeVisible();
  // Accepts either label for the confirm button; only one of them may match, as a locator with two
  // hits cannot be clicked.
  await phone
    .getByRole('button', { name: '确认' })
    .or(phone.getByRole('button', { name: '确定' }))
    .click();
  await expect(row.locator('.group-find__state')).toHaveText('待审核');
  await shot(phone, testInfo, 'applied');

  const tutor = await tutorPhone(browser, standIn.origin, request);
  await openHome(tutor, { reminded: false });
  await openGroup(tutor, GROUP);
  await topPage(tutor).getByText('审核', { exact: true }).click();
  await expectRoute(tutor, 'pages/community/examine');
  const application = topPage(tutor).locator('.join-review__row').filter({ hasText: '婉清' });
  await shot(tutor, testInfo, 'owner-reviews');
  await application.getByRole('button', { name: '同意' }).click();
  // Waits for the application to leave the list, so the approval has gone through before the
  // owner's phone is closed.
  await expect(application).toHaveCount(0);
  await tutor.context().close();

  // The group is hers now: its home opens from her groups, and she posts there.
  await phone.goBack();
  await expectRoute(phone, 'pages/community/homePage');
  await topPage(phone).getByText('我的社群', { exact: true }).click();
  await expectRoute(phone, 'pages/community/myCommunity');
  await topPage(phone).getByText(GROUP).first().click();
  await expectRoute(phone, 'pages/community/communityDynamics');
  await topPage(phone).getByText('发布动态', { exact: true }).click();
  await expectRoute(phone, 'pages/community/studentEen');
  await topPage(phone).getByPlaceholder('发布您的动态吧').fill('第一次参加私享会，请多指教');
  await addPicture(phone, 'post.png');
  await topPage(phone).getByText('完成', { exact: true }).click();
  await expectRoute(phone, 'pages/community/communityDynamics');
  const post = topPage(phone).locator('.post-card', { hasText: '第一次参加私享会，请多指教' });
  await expect(post.locator('.picture-grid__picture')).toHaveAttribute(
    'src',
    /\/stand-in\/files\//,
  );
  await shot(phone, testInfo, 'posted');
});

const COURSE = '商务礼仪精修班';
/**
 * Built from the course title, so the task's name follows if the course is changed.
 */
const TASK = `${COURSE}·入群作业`;
/**
 * Serves as the key as well as the content: the tutor's and the student's pages both find the
 * submission by this text.
 */
const ANSWER = '通勤穿搭：藏青西装配白衬衫，想改进走路时的含胸';
const REVIEW = '肩膀再打开一些，配色很得体';

// Starts without openHome, on the page the posting step ended on, so it cannot run by itself. The
// work then passes from student to tutor and back, and each side finds it by the answer's text.
test('she hands in the group’s homework and the tutor reviews it', async ({
  browser,
  request,
  standIn,
}, testInfo) => {
  const { phone } = day;
  // On from the group's home, where the post left her.
  await topPage(phone).getByText('作业', { exact: true }).click();
  await expectRoute(phone, 'pages/community/homeWork');
  await topPage(phone).getByText(COURSE, { exact: true }).click();
  await expectRoute(phone, 'pages/community/courseDetails');
  const taskRow = topPage(phone).locator('.task-row').filter({ hasText: TASK });
  // Two buttons share this label: the one in the row opens the task's details, and the one on that
  // page opens the form.
  await taskRow.getByRole('button', { name: '做作业' }).click();
  await expectRoute(phone, 'pages/community/operationDetails');
  await topPage(phone).getByRole('button', { name: '做作业' }).click();
  await expectRoute(phone, 'pages/community/doHomework');
  await topPage(phone).getByPlaceholder('快开始做作业吧').fill(ANSWER);
  await addPicture(phone, 'homework.png');
  await shot(phone, testInfo, 'hand-in');
  await topPage(phone).getByText('完成', { exact: true }).click();
  await expect(phone.getByText('提交成功')).toBeVisible();
  await expectRoute(phone, 'pages/community/courseDetails');
  // The row must change to done before the tutor starts, so the submission is there when she looks
  // for it.
  await expect(topPage(phone).locator('.task-row').filter({ hasText: TASK })).toContainText(
    '已完成',
  );

  const tutor = await tutorPhone(browser, standIn.origin, request);
  await openHome(tutor, { reminded: false });
  await openGroup(tutor, GROUP);
  await topPage(tutor).getByText('作业', { exact: true }).click();
  await expectRoute(tutor, 'pages/community/tutor');
  await topPage(tutor).getByText(COURSE, { exact: true }).click();
  await expectRoute(tutor, 'pages/community/tutorialCourses');
  await topPage(tutor).locator('.task-row').filter({ hasText: TASK }).click();
  await expectRoute(tutor, 'pages/community/tutorComments');
  // Picks out the submission by her answer, since other students may have handed in the same task.
  const submission = topPage(tutor).locator('.submission').filter({ hasText: ANSWER });
  await submission.getByRole('button', { name: '点评' }).click();
  await expectRoute(tutor, 'pages/community/tutorChangesHomework');
  await topPage(tutor).getByPlaceholder('快开始做作业吧').fill(REVIEW);
  await addPicture(tutor, 'review.png');
  await topPage(tutor).getByText('完成', { exact: true }).click();
  await expect(tutor.getByText('提交成功')).toBeVisible();
  await expectRoute(tutor, 'pages/community/tutorComments');
  // Seen on the tutor's own list first, so that a review missing later on the student's phone
  // points to the student's side.
  await expect(topPage(tutor).locator('.submission').filter({ hasText: ANSWER })).toContainText(
    REVIEW,
  );
  await shot(tutor, testInfo, 'tutor-reviewed');
  await tutor.context().close();

  // Later she opens the group's homework from the home tab: the review has come.
  await openHome(phone);
  await openGroup(phone, GROUP);
  await topPage(phone).getByText('作业', { exact: true }).click();
  await expectRoute(phone, 'pages/community/homeWork');
  await topPage(phone).getByText(COURSE, { exact: true }).click();
  await expectRoute(phone, 'pages/community/courseDetails');
  const reviewed = topPage(phone).locator('.task-row').filter({ hasText: TASK });
  await expect(reviewed).toContainText('已点评');
  await reviewed.click();
  await expectRoute(phone, 'pages/community/allStudentdetails');
  // The review is looked for inside the box of her own submission, as the page can list those of
  // others.
  const box = topPage(phone)
    .locator('.submission')
    .filter({ hasText: ANSWER })
    .locator('.review-box');
  await expect(box).toContainText(REVIEW);
  await shot(phone, testInfo, 'review-seen');
});

// Pays for a new grade with the balance and compares three records of it: the cashier's amount,
// the server's order and the card in her course orders. It ends by looking up the live class
// bought earlier in the day.
test('she raises her grade through the cashier', async ({ request }, testInfo) => {
  const { phone, member } = day;
  await openHome(phone);
  await tabBar(phone, '我的').click();
  await expectRoute(phone, 'pages/index/mine');
  await clearMinePrompts(phone);
  await topPage(phone).getByText('报课', { exact: true }).click();
  await expectRoute(phone, 'pages/productIntroduction/upgrade');
  const form = topPage(phone);
  await expect(form.getByText('林婉清/13800138001')).toBeVisible();
  await pickGrade(phone, '钻石皇冠代理');
  await form.getByText('标准版', { exact: true }).click();
  await shot(phone, testInfo, 'upgrade');
  await form.getByRole('button', { name: '确定' }).click();
  // 38800 cents is the 388.00 the order below must hold.
  await payByBalance(phone, request, 38800);
  await topPage(phone).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(phone, 'pages/myClass/myCourse');
  await expect(topPage(phone).getByRole('tab', { name: '会员升级' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Takes the first row as the order just placed, so it relies on the list coming newest first.
  const [latest] = await read<
    Array<{ pay_status: number; pay_total_fee: string; formulation_title: string }>
  >(request, member, '/v1/memberFormulationOrder/getList?pageNumber=1&pageSize=20');
  expect(latest).toMatchObject({ pay_status: 2, pay_total_fee: '388.00' });
  // Only the visible cards count, since the other tabs' lists can stay in the document while they
  // are hidden.
  const card = topPage(phone).locator('.order-card:visible').first();
  await expect(card).toContainText(`钻石皇冠代理${latest.formulation_title}`);
  await expect(card).toContainText(`实付：¥${latest.pay_total_fee}`);
  await shot(phone, testInfo, 'upgrade-orders');

  // The live class of the morning is among her course orders too, at what the server holds.
  const [live] = await read<Array<{ pay_total_fee: string }>>(
    request,
    member,
    '/v1/broadcastOrder/getBroadcastOrderList?pageNumber=1&pageSize=20',
  );
  await topPage(phone).getByRole('tab', { name: '直播' }).click();
  const liveCard = topPage(phone).locator('.order-card:visible', { hasText: LIVE_CLASS }).first();
  await expect(liveCard).toContainText(live.pay_total_fee);
  await shot(phone, testInfo, 'live-orders');
});

// Follows the money out of the balance: binding a card, signing its contract in an embedded page,
// asking for the payout, and the staff's settlement. The ledger falls when she asks; the
// settlement only changes how her withdrawal is listed.
test('she binds a payout card, signs its contract, withdraws, and the payout is settled', async ({
  request,
}, testInfo) => {
  const { phone, member } = day;
  await openHome(phone);
  await tabBar(phone, '我的').click();
  await expectRoute(phone, 'pages/index/mine');
  await clearMinePrompts(phone);
  await openMineTile(phone, '收益', '/pages/profit/profit');
  // This one reading is the base for the earnings page, the withdrawal page and the balance left
  // afterwards; nothing may be spent in between.
  const held = await ledgerBalance(request, member);
  await expect(topPage(phone).locator('.balance-head__figure')).toHaveText(yuan(held));
  await shot(phone, testInfo, 'earnings');
  await topPage(phone).getByRole('button', { name: '提现', exact: true }).click();
  await expectRoute(phone, 'pages/profit/withdrawal');
  await expect(topPage(phone).locator('.withdrawal-head__balance')).toHaveText(yuan(held));
  await shot(phone, testInfo, 'withdrawal');

  // Her card on file has no payout contract: she binds a new one, which starts the contract.
  await topPage(phone).getByText('去设置银行卡').click();
  await phone.locator('.card-chooser__add').click();
  await expectRoute(phone, 'pages/bankCardPackage/addbankcard');
  const form = topPage(phone);
  await form.getByText('请选择开户行').click();
  await phone.locator('.van-picker').getByText('中国农业银行').click();
  await phone.locator('.van-picker').getByText('确认').click();
  await form.getByLabel('卡号').fill('6228480012345678901');
  await form.getByText('开户行地址', { exact: true }).click();
  // Goes from the larger area to the smaller, as each choice brings up the options of the next
  // level.
  for (const name of ['广东省', '广州市', '天河区']) {
    await phone.getByRole('option', { name, exact: true }).click();
  }
  await shot(phone, testInfo, 'card-form');
  await form.getByRole('button', { name: '确定' }).click();
  await expectRoute(phone, 'pages/webview/webview');
  // The contract page is in a frame, which ordinary locators do not reach into. The selector takes
  // the frame of the page on top, not one of a page hidden beneath it.
  const signing = phone.frameLocator('section.app-page:not([aria-hidden]) iframe');
  // The signing page shows just the last four digits, which must be those of the card entered
  // above.
  await expect(signing.getByText('**** 8901')).toBeVisible();
  await signing.getByRole('button', { name: '签约', exact: true }).click();
  await expect(signing.getByText('签约完成，请返回')).toBeVisible();
  await shot(phone, testInfo, 'contract-signed');
  await topPage(phone).getByRole('button', { name: '返回' }).click();

  await expectRoute(phone, 'pages/profit/withdrawal');
  // The card chooser closed when the signing opened: she is back on the withdrawal alone.
  await expect(phone.getByRole('dialog').filter({ hasText: '选择签约银行卡' })).toBeHidden();
  const methods = topPage(phone).locator('.payout-methods');
  await expect(methods).toContainText('已签约');
  await expect(methods).toContainText('中国农业银行(8901)');
  await topPage(phone).getByLabel('提现金额').fill('100.25');
  await topPage(phone).getByRole('button', { name: '确定' }).click();
  await expect(phone.getByText('提现成功')).toBeVisible();
  await expectRoute(phone, 'pages/profit/profit');
  // 100.25 is 10025 cents, gone from the ledger as soon as the request is accepted and before
  // staff have paid anything out.
  expect(await ledgerBalance(request, member)).toBe(held - 10025);
  await expect(topPage(phone).locator('.balance-head__figure')).toHaveText(yuan(held - 10025));

  // Staff pay it out; her withdrawal details show it paid.
  const [placed] = await read<Array<{ id: number; integration: string }>>(
    request,
    member,
    '/v1/memberBalance/getOutList?out_type=3&pageSize=1',
  );
  expect(placed.integration).toBe('100.25');
  const settled = await request.post('/stand-in/balance/settle', {
    headers: headers(member),
    data: { id: placed.id, outcome: 'paid' },
  });
  expect(await settled.json()).toEqual({ settled: true });
  await topPage(phone).getByText('提现明细', { exact: true }).click();
  await expectRoute(phone, 'pages/profit/withdrawalDetails');
  await topPage(phone).getByRole('tab', { name: '已打款' }).click();
  const paid = topPage(phone).locator('.withdrawal-record').first();
  await expect(paid).toContainText('100.25');
  await expect(paid).toContainText('**** 8901');
  await expect(paid).toContainText('打款时间');
  await shot(phone, testInfo, 'paid-out');
});

const SHOE = 'Aurelle 绑带足尖鞋';

// Takes a product from the catalogue through the cart to a paid order. The order's number is kept
// for the next step, which ships that same order.
test('she puts a product in the cart and pays the order at her default address', async ({
  request,
}, testInfo) => {
  const { phone, member } = day;
  // The template shop has no entry on the app's own pages: it opens as a shared link does.
  await openFresh(phone, '/pages/category/category');
  await topPage(phone).getByRole('tab', { name: '形体鞋' }).click();
  await topPage(phone).getByText('形体鞋精选').click();
  await expectRoute(phone, 'pages/product/list');
  await topPage(phone).locator('.tiles__tile', { hasText: SHOE }).click();
  await expectRoute(phone, 'pages/product/product');
  const product = topPage(phone);
  await product.getByRole('button', { name: '加入购物车' }).click();
  const popup = product.locator('.spec-popup');
  await popup.getByText('象牙白', { exact: true }).click();
  await popup.getByRole('button', { name: '确定' }).click();
  // The popup closes once the choice is added, so the cart opened next already holds the shoe.
  await expect(popup).toBeHidden();
  await product.locator('.product-bar__icon', { hasText: '购物车' }).click();
  await expectRoute(phone, 'pages/cart/cart');
  const cart = topPage(phone);
  await expect(cart.locator('.cart-row', { hasText: SHOE })).toBeVisible();
  // The seed's shawl line asks for more than is left: it stays out of this order.
  await cart
    .locator('.cart-row', { hasText: 'Aurelle 真丝礼仪披肩' })
    .getByRole('checkbox')
    .click();
  await shot(phone, testInfo, 'cart');
  await cart.getByRole('button', { name: '去结算' }).click();
  await expectRoute(phone, 'pages/order/createOrder');
  // Her default address of the seed, untouched.
  await expect(topPage(phone).locator('.create-order__address')).toContainText('林婉清');
  await expect(topPage(phone).locator('.create-order__address')).toContainText(
    '衡山路12号3栋1201室',
  );
  await shot(phone, testInfo, 'confirmation');
  await topPage(phone).getByRole('button', { name: '提交订单' }).click();
  await expectRoute(phone, 'pages/pay/pay');
  // With the "#" taken out, the route's query becomes a normal one that searchParams can read:
  // "/#/pages/pay/pay?order_id=7" gives "7". It has to be read here, as paying moves on to another
  // page.
  day.shopOrder = new URL(phone.url().replace('#', '')).searchParams.get('order_id') ?? '';
  const paid = await payByBalance(phone, request);
  const order = await productOrder(request, member, day.shopOrder);
  // Besides the paid state, this checks that the order holds the default address she saw, though
  // she chose nothing.
  expect(order).toMatchObject({ orderStatus: 2, title: '林婉清', address: '衡山路12号3栋1201室' });
  expect(cents(order.pay_total_fee)).toBe(paid);

  await topPage(phone).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(phone, 'pages/order/orderShipments');
  await expect(topPage(phone).getByText('等待卖家发货')).toBeVisible();
  await expect(topPage(phone).getByText(SHOE)).toBeVisible();
  await shot(phone, testInfo, 'awaiting-shipment');

  // Her orders waiting for shipment list it at the amount the server holds, with nothing to pay.
  await openHome(phone);
  await tabBar(phone, '我的').click();
  await clearMinePrompts(phone);
  await topPage(phone).getByText('待发货', { exact: true }).click();
  await expectRoute(phone, 'pages/aboutShop/MyOrder');
  const row = topPage(phone).locator('.my-order-row', { hasText: SHOE }).first();
  await expect(row).toContainText('待发货');
  // The list must show the server's amount as it is written there, not one worked out again on the
  // phone.
  await expect(row).toContainText(`实付款¥${order.pay_total_fee}`);
  await expect(row.getByRole('button', { name: '付款' })).toHaveCount(0);
  await shot(phone, testInfo, 'my-orders');
});

test('the order is shipped, she confirms its receipt and evaluates it', async ({
  request,
}, testInfo) => {
  const { phone, member } = day;
  const shipped = await request.post('/stand-in/productOrder/ship', {
    data: {
      id: Number(day.shopOrder),
      transport_no: `SF${day.shopOrder}`,
      entries: ['【上海市】顺丰速运已揽收', '【上海市】快递员正在派件'],
    },
  });
  expect(shipped.ok()).toBe(true);

  // From her orders waiting for shipment, where the step before left her, to 待收货.
  await topPage(phone).getByRole('tab', { name: '待收货' }).click();
  const row = topPage(phone).locator('.my-order-row', { hasText: SHOE }).first();
  await expect(row).toContainText('待收货');
  await row.locator('.order-line').first().click();
  await expectRoute(phone, 'pages/order/orderConsignee');
  // The later of the two trace entries is the one looked for, so the card must show how far the
  // parcel has come.
  await expect(topPage(phone).locator('.trace-card')).toContainText('【上海市】快递员正在派件');
  await shot(phone, testInfo, 'shipped');
  await topPage(phone).getByRole('button', { name: '确认收货' }).click();
  await phone.getByText('确定', { exact: true }).click();
  await expect(phone.getByText('收货成功')).toBeVisible();
  await expectRoute(phone, 'pages/aboutShop/MyOrder');
  // This is status, a field apart from the orderStatus checked after payment; it stands at 3 once
  // receipt is confirmed.
  expect((await productOrder(request, member, day.shopOrder)).status).toBe(3);
  await shot(phone, testInfo, 'received');

  // The home tab's notice line leads to the orders waiting for her evaluation.
  await openHome(phone);
  await topPage(phone).getByText('【晒单有礼】已签收的商品，快去写下您的评价吧').click();
  await expectRoute(phone, 'pages/order/order');
  await topPage(phone)
    .locator('.template-row', { hasText: SHOE })
    .first()
    .getByRole('button', { name: '去评价' })
    .click();
  await expectRoute(phone, 'pages/orderEvaluate/manyOrderEva');
  await topPage(phone).locator('.lines__row', { hasText: SHOE }).click();
  await expectRoute(phone, 'pages/orderEvaluate/orderEvaluate');
  const evaluation = topPage(phone);
  await evaluation.locator('textarea').fill('鞋底柔软，练功很跟脚。');
  // The wait starts before the tap and is awaited only after it. Awaited here, it would block
  // before the button is tapped; started later, it could miss the event.
  const chooser = phone.waitForEvent('filechooser');
  await evaluation.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name: 'shoe.png', mimeType: 'image/png', buffer: PICTURE });
  // The photo must be in the form before it is submitted, or the evaluation could go out without
  // it.
  await expect(evaluation.locator('.photo-grid__photo')).toHaveCount(1);
  await shot(phone, testInfo, 'evaluation');
  await evaluation.getByRole('button', { name: '提交' }).click();
  await expect(phone.getByText('评价成功')).toBeVisible();
  await expectRoute(phone, 'pages/orderEvaluate/manyOrderEva');
  await topPage(phone).locator('.lines__row', { hasText: SHOE }).click();
  await expect(phone.getByText('已评价', { exact: true }).last()).toBeVisible();
  await shot(phone, testInfo, 'evaluated');
});

/** A product order as the stand-in holds it. */
interface HeldOrder {
  /**
   * 2 right after payment, in both shop purchases of the day.
   */
  orderStatus: number;
  status: number;
  /**
   * Decimal text in yuan, compared as it is with the screens and through cents with the ledger.
   */
  pay_total_fee: string;
  title: string;
  address: string;
  attach: Array<{ id: number; title: string }>;
}

/**
 * Declared below some of the tests that call it. That works because test bodies run only after the
 * whole module has been loaded.
 */
const productOrder = (request: APIRequestContext, record: Login, id: string) =>
  read<HeldOrder>(request, record, `/v1/productOrder/getProductOrderById?productOrderId=${id}`);

const SUIT = 'Aurelle 职业西装套裙';

// A second shop order, made to be refunded before it is shipped. The amount is followed all the
// way round: charged at the cashier, held in the order, shown on the refund form and returned to
// the ledger.
test('she buys in the women’s mall, asks for a refund, and it is approved back to her balance', async ({
  request,
}, testInfo) => {
  const { phone, member } = day;
  // The home tab's "线下课程" leads to the course centre, which holds the mall.
  await openHome(phone);
  await openEntry(phone, '线下课程', '/pages/onlineCourse/index');
  await topPage(phone).getByText('女性商城', { exact: true }).click();
  await expectRoute(phone, 'pages/aboutShop/ladyShop');
  await topPage(phone).getByRole('tab', { name: '训练服' }).click();
  await topPage(phone).getByRole('link', { name: SUIT }).click();
  await expectRoute(phone, 'pages/productIntroduction/shopping');
  await topPage(phone).getByText('选择类型').click();
  const sheet = phone.locator('.spec-sheet');
  await sheet.getByText('雾蓝', { exact: true }).click();
  await sheet.getByText('S', { exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await phone.locator('.overlay-bar').getByRole('button', { name: '立即购买' }).click();
  await expectRoute(phone, 'pages/productIntroduction/shoppingOrder');
  // Her default address stands on the confirmation: she sends the order there.
  await expect(topPage(phone).locator('.shopping-order__address')).toContainText('林婉清');
  await shot(phone, testInfo, 'confirmation');
  await topPage(phone).getByRole('button', { name: '提交订单' }).click();
  await expectRoute(phone, 'pages/pay/pay');
  // Kept within this step, since day.shopOrder stands for the shoe order.
  const orderId = new URL(phone.url().replace('#', '')).searchParams.get('order_id') ?? '';
  const paid = await payByBalance(phone, request);
  const order = await productOrder(request, member, orderId);
  expect(order).toMatchObject({ orderStatus: 2, title: '林婉清', address: '衡山路12号3栋1201室' });
  expect(cents(order.pay_total_fee)).toBe(paid);
  await topPage(phone).getByRole('button', { name: '查看详情' }).click();
  await expectRoute(phone, 'pages/order/orderShipments');
  await expect(topPage(phone).getByText('等待卖家发货')).toBeVisible();

  await openHome(phone);
  await tabBar(phone, '我的').click();
  await clearMinePrompts(phone);
  await topPage(phone).getByText('待发货', { exact: true }).click();
  await expectRoute(phone, 'pages/aboutShop/MyOrder');
  await topPage(phone)
    .locator('.my-order-row', { hasText: SUIT })
    .first()
    .getByRole('button', { name: '申请退款' })
    .click();
  await expectRoute(phone, 'pages/refundProcess/applyRefund');
  // The form must offer the full amount paid, as nothing has been shipped.
  await expect(topPage(phone).getByText(`￥${order.pay_total_fee}`)).toBeVisible();
  await fillRefund(phone, '仅退款', '尺码偏小，还未发货，想退款');
  await shot(phone, testInfo, 'refund-form');
  await topPage(phone).getByRole('button', { name: '确认提交' }).click();
  await expectRoute(phone, 'pages/refundProcess/afterSaleDetails');
  await expect(topPage(phone).getByText('退款金额:')).toBeVisible();
  await shot(phone, testInfo, 'after-sale');

  // Staff approve it: what she paid comes back to the balance once, and 售后 says so.
  const before = await ledgerBalance(request, member);
  const approved = await request.post('/stand-in/productOrder/refund', {
    data: { id: Number(orderId), decision: 'approve' },
  });
  expect(approved.ok()).toBe(true);
  // An exact match: a refund credited twice would fail here just like one that never came.
  expect((await ledgerBalance(request, member)) - before).toBe(paid);
  await openHome(phone);
  await tabBar(phone, '我的').click();
  await clearMinePrompts(phone);
  await topPage(phone).getByText('售后', { exact: true }).click();
  await expectRoute(phone, 'pages/aboutShop/MyOrder');
  // Asks for both the refunded state and the product, so that an older refund from the seed is not
  // taken for this one.
  const refunded = topPage(phone)
    .locator('.my-order-row', { hasText: '退款成功' })
    .filter({ hasText: SUIT })
    .first();
  await expect(refunded).toContainText(`退款成功 ¥${order.pay_total_fee}元`);
  await shot(phone, testInfo, 'refunded');
});

const QUOTA_COURSE = '优雅形体塑造营';

// The seat travels from one phone to another: the branch gives it to her number, and she finds it
// in the popup on her mine tab. Both ends are checked, the branch's remaining seats and the card
// she holds afterwards.
test('the branch gives her a study-card seat, which she accepts on the mine tab', async ({
  browser,
  standIn,
}, testInfo) => {
  const { phone } = day;
  const branch = await secondPhone(browser, standIn.origin);
  await signInBranch(branch, true);
  await closeBranchReminder(branch);
  await topPage(branch).getByRole('link', { name: '学习卡' }).click();
  await expectRoute(branch, 'pages/studyCard');
  await topPage(branch).getByRole('tab', { name: '名额分配' }).click();
  await topPage(branch)
    .locator('.card-row')
    .filter({ hasText: QUOTA_COURSE })
    .getByRole('button', { name: '分配' })
    .click();
  await expectRoute(branch, 'pages/member/branch/learningCard/distributionCard');
  const card = topPage(branch);
  await expect(card.getByText('剩余: 7 个 |')).toBeVisible();
  await card.getByRole('button', { name: '分配' }).click();
  await branch.getByPlaceholder('真实姓名').fill('林婉清');
  // Her login number, the same one she signed in with, so that the seat is offered to her account.
  await branch.getByPlaceholder('请填好友的手机').fill(MEMBER);
  await branch.getByPlaceholder('请填写分配名额数量').fill('1');
  await branch.locator('.give-popup__submit').click();
  await expect(branch.getByText('是否确认赠送名额?')).toBeVisible();
  // Limited to the visible button, as a confirm prompt that is not shown can still be in the
  // document.
  await branch.locator('.confirm-prompt__confirm:visible').click();
  await expect(branch.getByText('分配成功')).toBeVisible();
  // One seat given out of seven leaves six.
  await expect(card.getByText('剩余: 6 个 |')).toBeVisible();
  await shot(branch, testInfo, 'branch-gave');
  await branch.context().close();

  await openHome(phone);
  await tabBar(phone, '我的').click();
  await expectRoute(phone, 'pages/index/mine');
  const popup = phone.locator('.study-popup__box');
  const offered = popup.locator('.study-popup__row').filter({ hasText: QUOTA_COURSE });
  // Waits for both offers before picking one; with a single row loaded, last() would be a
  // different seat.
  await expect(offered).toHaveCount(2);
  await shot(phone, testInfo, 'offered');
  // The branch's seat was given last (a friend's gift of the same course waits before it).
  await offered.last().getByRole('button', { name: '接收' }).click();
  // Accepting one seat closes the popup, although the friend's gift is still unanswered; the
  // contract reminder comes next. That is why clearMinePrompts, which puts off both, does not fit
  // here.
  await expect(popup).toBeHidden();
  const reminder = topPage(phone).getByText('您有待签约合同，马上去签约！');
  await expect(reminder).toBeVisible();
  await topPage(phone).getByText('取消', { exact: true }).click();
  await topPage(phone).getByRole('link', { name: '学习卡' }).click();
  await expectRoute(phone, 'pages/studyCard');
  // Zero uses shows a card newly hers, from which no lesson has been taken.
  await expect(topPage(phone).locator('.card-row').filter({ hasText: QUOTA_COURSE })).toContainText(
    '学习次数：0次',
  );
  await shot(phone, testInfo, 'own-card');
});

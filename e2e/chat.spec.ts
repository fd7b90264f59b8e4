// The chat road over the stand-in's IM relay in a real browser: two members, each on a
// page of their own, sign in to the relay and join the seeded course community; what one
// sends lands in the other's conversation store and storage mirror, stamped by the relay.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { watchErrors } from './support';
import { playground } from './playground';

const chat = playground('chat');

async function memberPage(
  browser: Browser,
  request: APIRequestContext,
  tel: string,
): Promise<Page> {
  const reply = await request.post('/v1/Token/login', {
    data: { tel, password: 'demo1234', platform: 'android' },
  });
  const { code, data } = (await reply.json()) as { code: number; data: unknown };
  expect(code).toBe(200);
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(
    (record) => localStorage.setItem('userInfo', record),
    JSON.stringify(data),
  );
  await chat.openOverServerPage(page);
  return page;
}

const mirrored = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('currentMessageList') ?? '[]') as Array<
        Record<string, unknown>
      >,
  );

test('a message sent by one member lands in the other member’s store and mirror with the relay’s sender', async ({
  browser,
  request,
}) => {
  const sender = await memberPage(browser, request, '13800138001');
  const reader = await memberPage(browser, request, '13800138002');
  const errors = [watchErrors(sender), watchErrors(reader)];
  for (const page of [sender, reader]) {
    await expect(page.getByText('已加入')).toBeVisible();
    // The switch loaded the newest page of the seeded history.
    await expect(page.getByText('今天的课太有收获了，下周见！')).toBeVisible();
  }

  await sender.getByPlaceholder('说点什么').fill('大家好，今晚的练习记得打卡');
  await sender.getByRole('button', { name: '发送' }).click();

  const row = reader.locator('.message', { hasText: '大家好，今晚的练习记得打卡' });
  await expect(row).toBeVisible();
  await expect(row.locator('b')).toHaveText('婉清');
  await expect
    .poll(async () =>
      (await mirrored(reader)).find((m) =>
        String(m.payload && (m.payload as { data: string }).data).includes('今晚的练习'),
      ),
    )
    .toMatchObject({
      from: 'vm10001',
      nick: '婉清',
      flow: 'in',
      conversationID: 'GROUPvm-community-101',
    });
  await reader.screenshot({ path: '/tmp/i20-chat.png' });
  for (const list of errors) expect(list).toEqual([]);
});

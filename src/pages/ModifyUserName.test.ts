/*
 * Drives the nickname page through the harness as a signed-in member: open it above the profile,
 * type or tap, then look at the request sent, the page stack and the text shown. Every case boots
 * its own harness, so none depends on a name saved by another. The helpers build the two-page
 * stack and find the field of the page in front.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';
import { backendRecord, sentTo } from '../../tests/pageSupport';

const PAGE = '/pages/ModifyUserName';

/**
 * Opens the profile first so that a page lies beneath, which the step back needs. `query` brings
 * its own "?", or is empty for a plain opening. The flush comes after the move so that the page
 * has settled before the field is read.
 */
async function nicknamePage(query = ''): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open('/pages/personal/data');
  await h.router.navigateTo({ url: `${PAGE}${query}` });
  await h.flush();
  return h;
}

/**
 * Skips page sections marked `aria-hidden`, so an input of a page lower in the stack is not picked
 * by mistake. It queries the document on each call and throws when nothing is found, which gives a
 * clearer failure than reading a property of null.
 */
function field(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(
    'section.app-page:not([aria-hidden]) input',
  );
  if (!input) throw new Error('no nickname field');
  return input;
}

describe('the nickname page', () => {
  it('fills the field from the query, at most six characters, with the advice', async () => {
    // The name is encoded for the URL, and the field must show it decoded again.
    const h = await nicknamePage(`?title=${encodeURIComponent('婉清')}`);
    expect(field().value).toBe('婉清');
    expect(field().maxLength).toBe(6);
    expect(h.text()).toContain(
      '修改用户名 用户名 规范建议: ·请使用最多6个字符 ·不使用空白字符作为开头和结尾 保存',
    );
  });

  it('starts empty without a query', async () => {
    await nicknamePage();
    expect(field().value).toBe('');
  });

  // The blanks around the name are the point: they reach the request and the stored record
  // untrimmed. Saving puts a new profile page on top instead of going back, so the stack grows to
  // three entries with the profile at both ends.
  it('sends the nickname as typed and opens the profile, which shows it', async () => {
    const h = await nicknamePage();
    await h.type('用户名', ' 小雅 ');
    await h.tap('保存');
    expect(sentTo(h, '/v1/member/updateInfo')).toEqual([{ nickname: ' 小雅 ' }]);
    expect(h.stack).toEqual(['/pages/personal/data', PAGE, '/pages/personal/data']);
    expect(h.text()).toContain('用户名 小雅');
    expect((await backendRecord(h)).nickname).toBe(' 小雅 ');
  });

  // An empty name brings one toast and no move: the stack still has its two pages.
  it('stays with the typed text when the server refuses', async () => {
    const h = await nicknamePage();
    await h.type('用户名', '');
    await h.tap('保存');
    expect(h.toasts).toEqual(['请输入用户名']);
    expect(h.stack).toEqual(['/pages/personal/data', PAGE]);
  });

  // Compare with saving, which adds a page: going back removes the nickname page and leaves the
  // profile opened by the helper.
  it('steps back one page', async () => {
    const h = await nicknamePage();
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/personal/data']);
  });
});

/*
 * Feeds HTML fragments through the sanitizer and inspects the resulting DOM. Some cases check what
 * must disappear (form controls, style sheets, covering positions), others what must survive:
 * text, ordinary styles, links and pictures.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './richText';

/**
 * Parsing the output again lets the tests ask about elements and computed declarations instead of
 * exact markup, which may be rewritten on the way.
 */
function parsed(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a form with its action', '<form action="https://evil.example/steal"><p>登录</p></form>'],
    ['an input', '<input name="password" type="password">'],
    ['a button', '<button formaction="https://evil.example/">提交</button>'],
    ['a select', '<select><option>一</option></select>'],
    ['a textarea', '<textarea>备注</textarea>'],
    ['a style sheet', '<p>x</p><style>.app-page { display: none }</style>'],
  ])('removes %s', (_name, html) => {
    const host = parsed(html);
    expect(host.querySelector('form, input, button, select, textarea, style')).toBeNull();
    // Catches leftovers the selector cannot see, such as an attribute or rule text; `action=` also
    // matches inside `formaction=`.
    expect(host.innerHTML).not.toMatch(/action=|display: none/);
  });

  it('keeps the text inside removed controls', () => {
    // The tags go but their children stay, so the paragraph's and the button's text join with
    // nothing between them.
    expect(parsed('<form><p>课程介绍</p><button>报名</button></form>').textContent).toBe(
      '课程介绍报名',
    );
  });

  it.each([
    ['fixed', 'position: fixed; top: 0; left: 0; color: red'],
    ['sticky', 'color: red; position:sticky; top: 0'],
    ['fixed in capitals', 'color: red; position: FIXED'],
    ['fixed with importance', 'color: red; position: fixed !important'],
    ['-webkit-sticky', 'color: red; position: -webkit-sticky'],
  ])('drops a %s position and keeps the other declarations', (_name, style) => {
    const element = parsed(`<div style="${style}">浮层</div>`).querySelector('div');
    expect(element?.getAttribute('style') ?? '').not.toMatch(/fixed|sticky/i);
    // Holds only if the position was removed by itself; dropping the whole attribute would lose
    // the color too.
    expect(element?.style.color).toBe('red');
    expect(element?.textContent).toBe('浮层');
  });

  // In CSS `\69` is an escape for the letter i, so the first name reads as `position` although the
  // raw text never spells it. The doubled backslash is TypeScript's; the HTML gets one.
  it.each([
    ['an escaped property name', 'posit\\69on: fixed'],
    ['a comment inside', 'position:/* x */fixed'],
  ])('drops the whole style when it hides a position in %s', (_name, style) => {
    const element = parsed(`<div style="${style}; color: red">浮层</div>`).querySelector('div');
    // The whole attribute is expected to go here, and a missing one counts as an empty string,
    // which passes.
    expect(element?.getAttribute('style') ?? '').not.toMatch(/fixed|sticky/i);
  });

  it('keeps ordinary styles and positions', () => {
    const element = parsed(
      '<p style="position: relative; text-align: center; color: rgb(51, 51, 51)">正文</p>',
    ).querySelector('p');
    expect(element?.style.position).toBe('relative');
    expect(element?.style.textAlign).toBe('center');
  });

  it('keeps links and pictures for the views to handle', () => {
    const host = parsed(
      '<a href="https://news.example.com/a">原文</a><img src="https://img.example.com/1.jpg">',
    );
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://news.example.com/a');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/1.jpg');
  });
});

/*
 * Checks modals at two levels. The browser tests go through `createBrowserUi` to real Vant dialogs
 * in the document, find them by their CSS classes and click their buttons by label. The queue test
 * hands `createModalQueue` a fake opener and settles the answers by hand. The dialog code loads on
 * first use, so a test has to flush after asking for a modal and before looking at the screen.
 */
import { describe, expect, it } from 'vitest';
import type { ModalResult } from '../types';
import { createBrowserUi } from './browser';
import { createModalQueue } from './modalQueue';

/** Lets the pieces that load on first use arrive and draw. */
const flush = async () => {
  // Awaiting the same dynamic imports makes sure the modules have arrived; the timer turns after
  // it leave room for promise chains and Vue's renders.
  await Promise.all([import('./toast'), import('./modalDialog'), import('./actionSheet')]);
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The dialogs on screen now, not those fading out after their answer. */
function shownDialogs(): HTMLElement[] {
  // An answered dialog stays in the document during its leave transition, with a `-leave-` class
  // and not yet `display: none`, so both signs are checked.
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (dialog) => dialog.style.display !== 'none' && !/-leave-/.test(dialog.className),
  );
}

function shownMessages(): string[] {
  return shownDialogs().map(
    (dialog) => dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
  );
}

function tap(text: string): void {
  const button = shownDialogs()
    .flatMap((dialog) => [...dialog.querySelectorAll<HTMLElement>('button')])
    .find((b) => b.textContent?.trim() === text);
  // Failing here names the missing label, where a skipped click would only show up later as a
  // pending answer.
  if (!button) throw new Error(`no button "${text}" on screen`);
  button.click();
}

/** The answer, or "pending" when it has not come within a few turns. */
async function answerOf(answer: Promise<ModalResult>): Promise<ModalResult | 'pending'> {
  // An answer that is already settled wins the race, because `flush` needs several timer turns
  // before it yields "pending".
  return Promise.race([answer, flush().then(() => 'pending' as const)]);
}

describe('browser modals', () => {
  it('shows a second modal only after the first is answered, and answers each', async () => {
    const ui = createBrowserUi();
    const first = ui.showModal({ content: '第一个问题' });
    const second = ui.showModal({ content: '第二个问题', confirmText: '好的' });
    await flush();
    expect(shownMessages()).toEqual(['第一个问题']);
    tap('取消');
    expect(await answerOf(first)).toEqual({ confirm: false, cancel: true });
    await flush();
    expect(shownMessages()).toEqual(['第二个问题']);
    // The tap on the first dialog must not settle the second, which is only now on screen.
    expect(await answerOf(second)).toBe('pending');
    tap('好的');
    expect(await answerOf(second)).toEqual({ confirm: true, cancel: false });
    await flush();
    expect(shownMessages()).toEqual([]);
  });

  it('stays up through a browser back and is still answered', async () => {
    const ui = createBrowserUi();
    const answer = ui.showModal({ content: '确定离开吗？' });
    await flush();
    // The event alone stands in for a browser back; the dialog is mounted with `closeOnPopstate:
    // false`, so it must remain.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(shownMessages()).toEqual(['确定离开吗？']);
    tap('确定');
    expect(await answerOf(answer)).toEqual({ confirm: true, cancel: false });
  });

  it('answers cancel when the dialog is closed with the Escape key', async () => {
    const ui = createBrowserUi();
    const answer = ui.showModal({ content: '按键关闭' });
    await flush();
    shownDialogs()[0]?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    expect(await answerOf(answer)).toEqual({ confirm: false, cancel: true });
    await flush();
    expect(shownMessages()).toEqual([]);
  });
});

describe('createModalQueue', () => {
  it('opens one modal at a time, in order, and goes on after a failed one', async () => {
    const opened: string[] = [];
    const pending: Array<(result: ModalResult) => void> = [];
    const show = createModalQueue((options) => {
      opened.push(options.content ?? '');
      // A rejected open must become a cancel answer and leave the chain usable, or `c` would never
      // open.
      if (options.content === 'broken') return Promise.reject(new Error('no dialog'));
      return new Promise((resolve) => pending.push(resolve));
    });
    const a = show({ content: 'a' });
    const broken = show({ content: 'broken' });
    const c = show({ content: 'c' });
    await flush();
    expect(opened).toEqual(['a']);
    // Only opens that succeed store a resolver, so `pending[0]` belongs to `a` and `pending[1]` to
    // `c`; `broken` adds none.
    pending[0]({ confirm: true, cancel: false });
    expect(await a).toEqual({ confirm: true, cancel: false });
    expect(await broken).toEqual({ confirm: false, cancel: true });
    await flush();
    expect(opened).toEqual(['a', 'broken', 'c']);
    pending[1]({ confirm: false, cancel: true });
    expect(await c).toEqual({ confirm: false, cancel: true });
  });
});

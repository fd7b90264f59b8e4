/*
 * Checks a page of fixed sample content, opened without signing in. Its icons send nothing,
 * neither they nor the banner open a page, and a month tap moves the highlight without changing
 * the rows.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';

const PAGE = '/pages/aboutClass/classTable';

async function liveCentre(): Promise<Harness> {
  const h = await boot();
  await h.open(PAGE);
  return h;
}

const rows = () => [...document.querySelectorAll('.schedule__row')].map((row) => row.textContent);
/**
 * Zero-based position of the selected chip, or -1 when none is selected. The chip labelled 5 is
 * therefore index 4.
 */
const highlighted = () =>
  [...document.querySelectorAll('.time-table__chip')].findIndex(
    (chip) => chip.getAttribute('aria-selected') === 'true',
  );

describe('the static live centre', () => {
  it('shows the title, one banner slide, the month strip and the sample rows', async () => {
    const h = await liveCentre();
    expect(h.has('直播中心')).toBe(true);
    expect(document.querySelectorAll('.class-table__banner img')).toHaveLength(1);
    expect(document.querySelectorAll('.time-table__chip')).toHaveLength(12);
    expect(rows().length).toBeGreaterThan(0);
  });

  it.each(['返回', '搜索', '消息'])('the "%s" icon does nothing', async (icon) => {
    const h = await liveCentre();
    // Counted after opening, so that only requests caused by the click are compared.
    const before = h.requests.length;
    document.querySelector<HTMLElement>(`.class-table__bar [alt="${icon}"]`)!.click();
    // Lets work started by the click finish; without it the negative checks could pass too early.
    await h.flush();
    expect(h.stack).toEqual([PAGE]);
    expect(h.requests.slice(before)).toEqual([]);
  });

  it('a tap on the banner opens nothing', async () => {
    const h = await liveCentre();
    document.querySelector<HTMLElement>('.class-table__banner img')!.click();
    await h.flush();
    expect(h.stack).toEqual([PAGE]);
  });

  it('choosing a month moves only the highlight; the rows stay', async () => {
    const h = await liveCentre();
    const before = rows();
    expect(highlighted()).toBe(0);
    await h.tap('5');
    expect(highlighted()).toBe(4);
    expect(rows()).toEqual(before);
  });
});

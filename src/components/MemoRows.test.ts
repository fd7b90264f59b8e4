/*
 * Checks that MemoRows calls its row slot only for rows that need it. A small host component feeds
 * it rows and a memo list from two refs, and the slot logs each name it draws. A test changes one
 * of the refs, waits a tick for Vue to update the DOM, then compares the log and the elements with
 * what was there before.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import MemoRows from './MemoRows.vue';

interface Row {
  id: number;
  name: string;
}

/**
 * Ids count up from "from", so a second page built with from = 3 continues after ids 1 and 2
 * without a duplicate key.
 */
const rowsOf = (names: string[], from = 1): Row[] =>
  names.map((name, index) => ({ id: from + index, name }));

/** A list of rows under MemoRows, counting how often each row is drawn. */
function list(initial: Row[]) {
  // A shallow ref reacts only to a new array, so the tests assign rows.value instead of pushing
  // into it.
  const rows = shallowRef(initial);
  const suffix = shallowRef('');
  const drawn: string[] = [];
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(
          MemoRows<Row>,
          { rows: rows.value, memo: [suffix.value], class: 'rows' },
          {
            default: ({ row }: { row: Row }) => {
              drawn.push(row.name);
              return [h('p', { key: row.id, class: 'row' }, `${row.name}${suffix.value}`)];
            },
          },
        ),
    ),
  );
  const shown = () => wrapper.findAll('.rows > .row').map((row) => row.text());
  const elements = () => [...wrapper.element.querySelectorAll('.row')];
  return { rows, suffix, drawn, wrapper, shown, elements };
}

describe('memoized rows', () => {
  it('appends a page as the element’s own children, drawing only the new rows', async () => {
    const first = rowsOf(['甲', '乙']);
    const { rows, drawn, wrapper, shown, elements } = list(first);
    const before = elements();
    rows.value = [...first, ...rowsOf(['丙', '丁'], 3)];
    await nextTick();
    expect(shown()).toEqual(['甲', '乙', '丙', '丁']);
    // The log still holds the two draws of the mount; a redraw of the first page would show up as
    // extra names.
    expect(drawn).toEqual(['甲', '乙', '丙', '丁']);
    expect(elements().slice(0, 2)).toEqual(before);
    expect(wrapper.element.classList.contains('rows')).toBe(true);
  });

  it('redraws a row whose record was replaced, and only that row', async () => {
    const first = rowsOf(['甲', '乙', '丙']);
    const { rows, drawn, shown } = list(first);
    drawn.length = 0;
    // The middle record is a new object with the same id, while its neighbours are the same
    // objects as before, so only one row counts as changed.
    rows.value = [first[0], { ...first[1], name: '乙改' }, first[2]];
    await nextTick();
    expect(shown()).toEqual(['甲', '乙改', '丙']);
    expect(drawn).toEqual(['乙改']);
  });

  it('redraws every row when what the rows also depend on changes', async () => {
    const { suffix, drawn, shown } = list(rowsOf(['甲', '乙']));
    drawn.length = 0;
    suffix.value = '!';
    await nextTick();
    expect(shown()).toEqual(['甲!', '乙!']);
    expect(drawn).toEqual(['甲', '乙']);
  });

  it('keeps the elements of the rows that stay when one is removed or they move', async () => {
    const first = rowsOf(['甲', '乙', '丙']);
    const { rows, shown, elements } = list(first);
    const [a, , c] = elements();
    rows.value = [first[2], first[0]];
    await nextTick();
    expect(shown()).toEqual(['丙', '甲']);
    expect(elements()).toEqual([c, a]);
  });
});

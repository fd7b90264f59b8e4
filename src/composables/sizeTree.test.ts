/*
 * Checks the picker's tree level by level, then the step that turns a picked path into stored
 * sizes. The expectations are written out or computed here rather than taken from the module's
 * constants, so a changed id, name or order fails. The tree is shared by the cases, which works
 * because it is frozen and edits go to copies.
 */
import { describe, expect, it } from 'vitest';
import { pickedSizes, sizeOptions, SizeTree } from './sizeTree';

const LETTERS = ['S', 'M', 'L', 'XL', 'XXL'];

describe('SizeTree', () => {
  it('has the five garment sizes with ids "1" to "5", five trousers sizes under each', () => {
    expect(SizeTree.map(({ id, name }) => [id, name])).toEqual([
      ['1', 'S'],
      ['2', 'M'],
      ['3', 'L'],
      ['4', 'XL'],
      ['5', 'XXL'],
    ]);
    for (const garment of SizeTree) {
      expect(garment.children.map(({ id, name }) => [id, name])).toEqual(
        LETTERS.map((name, index) => [`0${index + 1}`, name]),
      );
    }
  });

  it('has shoe sizes 35 to 45 ("001" to "011") only under garment "S"', () => {
    const [small, ...others] = SizeTree;
    for (const trousers of small.children) {
      expect(trousers.children.map(({ id, name }) => [id, name])).toEqual(
        Array.from({ length: 11 }, (_, index) => [
          String(index + 1).padStart(3, '0'),
          String(35 + index),
        ]),
      );
      expect(trousers.children.every((shoe) => shoe.children.length === 0)).toBe(true);
    }
    for (const garment of others) {
      expect(garment.children.every((trousers) => trousers.children.length === 0)).toBe(true);
    }
  });

  it('cannot be changed; sizeOptions hands out a fresh copy each time', () => {
    // The cast gets past the readonly type, leaving the run-time freeze to make the push throw.
    expect(() => (SizeTree as unknown as unknown[]).push({})).toThrow();
    const copy = sizeOptions();
    // Popping at the third level would throw if the copy shared that frozen array.
    copy[0].children[0].children.pop();
    expect(SizeTree[0].children[0].children).toHaveLength(11);
    expect(sizeOptions()).toEqual(JSON.parse(JSON.stringify(SizeTree)));
    expect(sizeOptions()).not.toBe(sizeOptions());
  });
});

describe('pickedSizes', () => {
  it.each([
    [
      'three levels',
      ['S', 'M', '38'],
      { height: 'S', weight: 'M', shoe_size: '38', text: 'S/M/38' },
    ],
    [
      'a pick that ends at the trousers size',
      ['XL', 'L'],
      { height: 'XL', weight: 'L', text: 'XL/L' },
    ],
  ])('names the sizes of %s', (_case, names, sizes) => {
    // The ids are arbitrary positions, since `pickedSizes` reads only names and their order.
    const path = names.map((name, index) => ({ id: String(index), name }));
    expect(pickedSizes(path)).toEqual(sizes);
  });
});

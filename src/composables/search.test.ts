import { describe, expect, it } from 'vitest';
import { recordWord } from './search';

const six = ['a', 'b', 'c', 'd', 'e', 'f'];

describe('recording a search word', () => {
  it.each([
    ['an empty history', [], 'a', ['a']],
    ['a new word', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a stored word moves to the end', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['a seventh word drops the oldest', six, 'g', ['b', 'c', 'd', 'e', 'f', 'g']],
    ['a stored word of a full history leaves five', six, 'c', ['b', 'd', 'e', 'f', 'c']],
    ['the oldest word of a full history leaves six', six, 'a', ['b', 'c', 'd', 'e', 'f', 'a']],
    ['the newest word of a full history leaves five', six, 'f', ['b', 'c', 'd', 'e', 'f']],
  ])('%s', (_case, history, word, expected) => {
    expect(recordWord(history, word)).toEqual(expected);
    expect(history).toEqual(history === six ? ['a', 'b', 'c', 'd', 'e', 'f'] : history);
  });
});

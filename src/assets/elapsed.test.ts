import { describe, expect, it } from 'vitest';
import { elapsedText } from './elapsed';

describe('elapsedText', () => {
  it.each([
    [0, '0天0小时0分钟0秒'],
    [1499, '0天0小时0分钟1秒'],
    [1500, '0天0小时0分钟2秒'],
    [3_723_000, '0天1小时2分钟3秒'],
    // The seconds are rounded while the other fields are cut: 59.5 s reads as 60 seconds.
    [59_500, '0天0小时0分钟60秒'],
    [90_061_000, '1天1小时1分钟1秒'],
  ])('%i ms read as %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });
});

/*
 * Opens the guide page and requires its whole text to be one placeholder sentence.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

describe('the beginners’ guide', () => {
  it('says it has no content yet, and nothing else', async () => {
    const h = await boot();
    await h.open('/pages/tools/guide');
    expect(h.text()).toBe('暂无详细内容');
  });
});

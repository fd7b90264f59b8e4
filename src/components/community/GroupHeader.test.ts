import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFrameTestPlatform } from '../../../tests/platformSupport';

// While the detail is on its way the header has no role for the viewer, whatever the
// homework list says. The store reads storage as it loads: the header comes after the platform.
async function tools(viewerRole: number | null, hasHomework: boolean) {
  installFrameTestPlatform();
  const { default: GroupHeader } = await import('./GroupHeader.vue');
  return mount(GroupHeader, { props: { detail: {}, groupId: '1', viewerRole, hasHomework } })
    .findAll('.group-header__tool')
    .map((tool) => tool.text());
}

describe('the tool strip of the group home', () => {
  it.each([
    ['the detail pending', null, ['聊天室', '活动', '邀请好友']],
    ['a student', 3, ['聊天室', '作业', '活动', '邀请好友']],
    ['an administrator', 2, ['审核', '聊天室', '作业', '活动', '邀请好友']],
  ])('with %s and homework', async (_, role, expected) => {
    expect(await tools(role, true)).toEqual(expected);
  });
});

/*
 * Stops the viewer room at its first frame to check what has happened by then and what follows
 * later. The mocked afterFrame hands out the promise kept in `frame`, so a test calls hold()
 * before opening the page and draw() when the waiting work may go on. One test draws the frame
 * with the room open, the other after leaving it, and both compare chat calls and title requests
 * around that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';
import { imCalls, imMember } from '../../../tests/chatSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { demoGroups } from '../../../server/db/areas/im';

// The room's first frame is held here: what waits for it stays undone until it is let go.
const frame = vi.hoisted(() => {
  // Until hold() is called the promise is already resolved, so nothing waits.
  let open = () => {};
  let drawn = Promise.resolve();
  return {
    hold() {
      drawn = new Promise<void>((resolve) => (open = resolve));
    },
    draw: () => open(),
    next: () => drawn,
  };
});
// next() runs on each call, so callers get the promise hold() made last.
vi.mock('@/platform/afterFrame', () => ({ afterFrame: () => frame.next() }));

const PAGE = '/pages/live/livepull';
const TITLES = '/v1/Dictionary/getDictionarys';
const MEMBER = '/v1/member/getMemberInfo';

describe('the room before and after its first frame', () => {
  it('shows the class first; the chat signs in and the titles are asked once the frame is drawn', async () => {
    const h = await boot({ signIn: 'member' });
    await h.flush();
    const im = await imMember(h, [{ groupID: demoGroups.live, name: '直播间' }]);
    // Booting may already have asked for these paths, so later checks compare against these
    // counts.
    const asked = { titles: requestsTo(h, TITLES).length, member: requestsTo(h, MEMBER).length };
    frame.hold();
    await h.open(`${PAGE}?id=${demoBroadcastId('office')}`);

    expect(h.text()).toContain('苏婉');
    expect(h.text()).toMatch(/观看：\d+/);
    expect(h.platform.live.players).toHaveLength(1);
    expect(imCalls(im, 'login')).toEqual([]);
    expect(imCalls(im, 'joinGroup')).toEqual([]);
    expect(requestsTo(h, TITLES)).toHaveLength(asked.titles);
    expect(requestsTo(h, MEMBER)).toHaveLength(asked.member);

    frame.draw();
    await h.flush();
    expect(imCalls(im, 'login')).toHaveLength(1);
    expect(imCalls(im, 'joinGroup')).toHaveLength(1);
    expect(requestsTo(h, TITLES)).toHaveLength(asked.titles + 1);
    expect(document.querySelectorAll('.livepull__lines .message-item').length).toBeGreaterThan(0);
  });

  it('leaves before the frame is drawn without signing in to the chat', async () => {
    const h = await boot({ signIn: 'member' });
    await h.flush();
    const im = await imMember(h, [{ groupID: demoGroups.live, name: '直播间' }]);
    frame.hold();
    await h.open(`${PAGE}?id=${demoBroadcastId('office')}`);
    await h.tap('关闭');
    // Counted after leaving, so requests from that step do not count against the room.
    const titles = requestsTo(h, TITLES).length;
    frame.draw();
    await h.flush();
    expect(h.url).toContain('/pages/livePlayer/liveSingleTrainingCamp');
    expect(imCalls(im, 'login')).toEqual([]);
    expect(requestsTo(h, TITLES)).toHaveLength(titles);
  });
});

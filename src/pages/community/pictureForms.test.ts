/*
 * Drives three picture forms, the post, the hand-in and the review, through the same checks, with
 * the differences between them held in one table. Tests open a form from its row, type text, queue
 * pictures on the fake album and tap "完成", then compare the request sent with the thumbnails seen.
 * Uploads normally finish within the helper; where their timing matters, a wrapper around the
 * upload function holds them until the test releases each one. It has to be installed before the
 * pictures it should hold are added.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';

// Demo data: group 1, of which the first demo member is a student and the second the owner;
// task 9 ("蹲姿") of its first course is not handed in by the student; submission 43 is a
// classmate's hand-in of it that waits for review.
const PUBLISH = '/pages/community/studentEen?chat_group_id=1';
const HAND_IN = '/pages/community/doHomework?task_id=9&chat_group_id=1&chat_group_item_id=1';
const REVIEW = '/pages/community/tutorChangesHomework?memberTaskId=43&taskId=9';

/**
 * The order of the rows matters, since tests below pick a form by index: 0 is the post, 1 the
 * hand-in, 2 the review. The items function builds the list expected in the request from the
 * thumbnail addresses, numbered from 1: two addresses x and y give x with 1 and y with 2. The
 * review names these fields pic and sort, the other two link_url and sequence.
 */
const forms = [
  {
    name: 'the post',
    url: PUBLISH,
    account: 'member' as const,
    placeholder: '发布您的动态吧',
    path: '/v1/memberTask/publishDynamic',
    needsPicture: false,
    next: '/pages/community/communityDynamics?chat_group_id=1',
    toast: undefined,
    items: (urls: string[]) => urls.map((link_url, n) => ({ link_url, sequence: n + 1 })),
  },
  {
    name: 'the hand-in',
    url: HAND_IN,
    account: 'member' as const,
    placeholder: '快开始做作业吧',
    path: '/v1/memberTask/publishMemberTask',
    needsPicture: true,
    next: '/pages/community/courseDetails?chat_group_id=1&id=1',
    toast: '提交成功',
    items: (urls: string[]) => urls.map((link_url, n) => ({ link_url, sequence: n + 1 })),
  },
  {
    name: 'the review',
    url: REVIEW,
    account: 'secondMember' as const,
    placeholder: '快开始做作业吧',
    path: '/v1/memberTask/correctTask',
    needsPicture: true,
    next: '/pages/community/tutorComments?taskId=9',
    toast: '提交成功',
    items: (urls: string[]) => urls.map((pic, n) => ({ pic, sort: n + 1 })),
  },
];
type Form = (typeof forms)[number];

async function open(form: Pick<Form, 'url' | 'account'>): Promise<Harness> {
  const h = await boot({ signIn: form.account });
  await h.open(form.url);
  return h;
}

/**
 * Reads the state from the class on the "完成" button, which is a highlight only: the tests also tap
 * the button while it is not ready and expect a refusal.
 */
const ready = () => document.querySelector('.picture-form__done--ready') !== null;
const thumbnails = () =>
  [...document.querySelectorAll<HTMLImageElement>('.picture-strip__picture')].map((img) =>
    img.getAttribute('src'),
  );
const fieldValue = () => document.querySelector('textarea')?.value;

/** Picks pictures in the album and lets every upload finish. */
async function addPictures(h: Harness, names: string[]): Promise<void> {
  // The queue is filled before the tap because the album pick takes its pictures from it. When
  // uploads are held, this helper returns with them still pending.
  h.platform.media.queueImages(names.map((name) => ({ name, type: 'image/png' })));
  await h.tap('相册');
}

/** Removes the first picture as the form does it: by its mark, on the review form by a tap on it. */
async function removeFirst(h: Harness, form: Form): Promise<void> {
  if (form.url !== REVIEW) return h.tap('删除第1张图片');
  // A click straight on an element does not wait for the page as the harness's tap does, hence the
  // flush after it.
  document.querySelector<HTMLElement>('.picture-strip__item')?.click();
  await h.flush();
}

/** Holds every upload to the store until the test lets it go, in any order. */
function holdUploads(h: Harness): Array<() => Promise<void>> {
  const net = h.platform.net;
  // The original function is bound before it is replaced. Looked up later, the name would lead to
  // the wrapper itself, and the held upload would never reach the store.
  const upload = net.uploadFile.bind(net);
  const held: Array<() => Promise<void>> = [];
  net.uploadFile = (request) =>
    new Promise((resolve, reject) => {
      // The real upload starts only when the entry is called. Entries stand in the order the
      // uploads were requested, so held[2] belongs to the third picture whatever is released
      // first.
      held.push(async () => {
        await upload(request).then(resolve, reject);
        await h.flush();
      });
    });
  return held;
}

describe('the picture list', () => {
  it('picks at most 6 album pictures, and a cancelled pick changes nothing', async () => {
    const h = await open(forms[0]);
    // No picture was queued, so this pick comes back as cancelled.
    await h.tap('相册');
    expect(h.platform.media.chooseImageCalls).toEqual([
      { count: 6, sizeType: ['original', 'compressed'], sourceType: ['album'] },
    ]);
    expect(thumbnails()).toEqual([]);
    expect(requestsTo(h, '/v1/common/getQiNiuUploadToken')).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('lists the pictures in the order their uploads finish and numbers them at sending', async () => {
    const h = await open(forms[1]);
    const held = holdUploads(h);
    await addPictures(h, ['a.png', 'b.png', 'c.png']);
    expect(held).toHaveLength(3);
    // Released as third, first, second, the uploads finish as c, a, b, and the thumbnails are
    // unpacked under those names below.
    await held[2]();
    await held[0]();
    await held[1]();
    const [c, a, b] = thumbnails() as string[];
    expect([a, b, c].every((url) => url.includes('/stand-in/files/'))).toBe(true);
    const uploads = requestsTo(h, '/stand-in/upload');
    expect(uploads.map((upload) => upload.file?.path)).toHaveLength(3);
    await h.type('快开始做作业吧', '作业');
    // The second of the list goes; the other two close the gap.
    await h.tap('删除第2张图片');
    expect(thumbnails()).toEqual([c, b]);
    await h.tap('完成');
    expect(sentTo(h, '/v1/memberTask/publishMemberTask')).toEqual([
      expect.objectContaining({
        urlList: [
          { link_url: c, sequence: 1 },
          { link_url: b, sequence: 2 },
        ],
      }),
    ]);
  });

  it('leaves no thumbnail for a failed upload, with the frame’s message', async () => {
    const h = await open(forms[0]);
    h.reply('/stand-in/upload', 500);
    await addPictures(h, ['a.png']);
    expect(thumbnails()).toEqual([]);
    expect(h.toasts).toEqual(['上传失败']);
  });

  it('sends nothing while an upload runs, then everything the member saw', async () => {
    const h = await open(forms[0]);
    await h.type('发布您的动态吧', '今天的练习');
    // This upload finishes before the hold is installed, so held[0] further down is b.png, and the
    // final request must carry both pictures.
    await addPictures(h, ['a.png']);
    const held = holdUploads(h);
    await addPictures(h, ['b.png']);
    await h.tap('完成');
    expect(h.toasts).toEqual(['图片上传中，请稍候']);
    expect(requestsTo(h, '/v1/memberTask/publishDynamic')).toEqual([]);
    await held[0]();
    await h.tap('完成');
    expect(
      (sentTo(h, '/v1/memberTask/publishDynamic')[0] as { urlList: unknown[] }).urlList,
    ).toHaveLength(2);
  });

  it('on the review form a tap anywhere on a thumbnail removes it', async () => {
    const h = await open(forms[2]);
    await addPictures(h, ['a.png', 'b.png']);
    // The address of the second picture is noted before the tap; finding it alone afterwards
    // proves that the first one went.
    const [, second] = thumbnails();
    expect(h.has('删除第1张图片')).toBe(false);
    document.querySelector<HTMLElement>('.picture-strip__item')?.click();
    await h.flush();
    expect(thumbnails()).toEqual([second]);
  });
});

describe.each(forms)('the form of $name', (form) => {
  const refusal = form.needsPicture ? '请输入内容，并且上传图片或视频' : '请输入内容';

  it('refuses a form without text, or without a picture where one is needed', async () => {
    const h = await open(form);
    await h.tap('完成');
    await addPictures(h, ['a.png']);
    await h.tap('完成');
    // The upload's own success message falls between the two refusals and is filtered out. The
    // first refusal is for an empty form, the second for a picture without text.
    const toasts = h.toasts.filter((toast) => toast !== '上传成功');
    expect(toasts).toEqual([refusal, refusal]);
    expect(requestsTo(h, form.path)).toEqual([]);
    // Text alone is enough for the post, so the case of text without a picture applies only to the
    // forms that need one.
    if (!form.needsPicture) return;
    await removeFirst(h, form);
    await h.type(form.placeholder, '只有文字');
    await h.tap('完成');
    expect(h.toasts.at(-1)).toBe(refusal);
    expect(requestsTo(h, form.path)).toEqual([]);
  });

  it('highlights "完成" while the form is ready, removals included', async () => {
    const h = await open(form);
    expect(ready()).toBe(false);
    // Three spaces count as text: the post is ready with them, while the other two forms still
    // wait for a picture.
    await h.type(form.placeholder, '   ');
    expect(ready()).toBe(!form.needsPicture);
    await addPictures(h, ['a.png']);
    expect(ready()).toBe(true);
    await removeFirst(h, form);
    expect(ready()).toBe(!form.needsPicture);
    await h.type(form.placeholder, '');
    expect(ready()).toBe(false);
  });

  it('sends one request for a double tap, empties the form and opens the next page', async () => {
    const h = await open(form);
    await h.type(form.placeholder, '  练习心得 ');
    await addPictures(h, ['a.png']);
    const urls = thumbnails() as string[];
    const done = document.querySelector<HTMLElement>('.picture-form__done');
    // Both clicks happen with no flush between them, so the second arrives before the page has
    // handled a reply to the first.
    done?.click();
    done?.click();
    await h.flush();
    expect(sentTo(h, form.path)).toEqual([
      expect.objectContaining({ content: '  练习心得 ', urlList: form.items(urls) }),
    ]);
    expect(h.url).toBe(form.next);
    if (form.toast) expect(h.toasts).toContain(form.toast);
    // Going back shows the form again, so the empty field and strip prove that it was cleared
    // rather than merely left.
    await h.back();
    expect(fieldValue()).toBe('');
    expect(thumbnails()).toEqual([]);
  });

  it('takes no 801st character', async () => {
    const h = await open(form);
    await h.type(form.placeholder, '字'.repeat(801));
    expect(fieldValue()).toHaveLength(800);
  });

  it('keeps text and pictures after a refused request', async () => {
    const h = await open(form);
    h.reply(form.path, { code: 400, message: '系统繁忙', data: null });
    await h.type(form.placeholder, '练习心得');
    await addPictures(h, ['a.png']);
    const urls = thumbnails();
    await h.tap('完成');
    expect(h.toasts.at(-1)).toBe('系统繁忙');
    expect(h.url).toBe(form.url);
    expect(fieldValue()).toBe('练习心得');
    expect(thumbnails()).toEqual(urls);
    // The second tap must send again: a refused request may not leave the guard against double
    // taps closed.
    await h.tap('完成');
    expect(requestsTo(h, form.path)).toHaveLength(2);
  });
});

describe('who sees a hand-in', () => {
  it.each([
    ['公开', 1],
    ['管理员可见', 2],
  ])('sends %s as %i; the sheet stays open on a choice', async (title, value) => {
    const h = await open(forms[1]);
    await h.tap('公开');
    expect(h.has('所有人可见')).toBe(true);
    expect(h.has('仅本人可见')).toBe(true);
    // With the sheet open "公开" is on the page twice, first as the form's current choice and then
    // as the sheet's option, so index 1 is needed to hit the option. "管理员可见" is taken at its first
    // match.
    await h.tap(title, { index: title === '公开' ? 1 : 0 });
    expect(h.has('仅本人可见')).toBe(true);
    await h.type('快开始做作业吧', '作业');
    await addPictures(h, ['a.png']);
    await h.tap('完成');
    expect(sentTo(h, '/v1/memberTask/publishMemberTask')).toEqual([
      expect.objectContaining({ permissionType: value, taskId: '9' }),
    ]);
  });
});

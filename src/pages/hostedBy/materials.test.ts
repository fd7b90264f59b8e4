/*
 * Covers two linked pages: the materials step and the confirmation after it. A JSON record travels
 * in the page URL to the step, which passes it on with the chosen materials, and the confirmation
 * turns both into the create request. `openStep` enters the chain at the first page, and
 * `openConfirmation` walks through it by ticking rows and submitting. Both pages must show an
 * error, and send nothing, when their URL data cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';

const STEP = '/pages/hostedBy/SelectMaterial';
const CONFIRM = '/pages/hostedBy/SureApply';
const CREATE = '/v1/offlineCoursesApply/createOfflineCoursesApply';

/**
 * The record uses other names than the request: `estim` becomes `expect_number`, `courseclass`
 * becomes `place`, and `identification` becomes `place_type`. `timer` is written with a fixed
 * +08:00 offset, so its number is the same in every time zone.
 */
const record = {
  addressName: ['礼仪课程', '社交礼仪入门'],
  courseName: '社交礼仪入门·西湖站',
  Openingaddress: '浙江省杭州市西湖区',
  detailed: '文三路478号',
  courseclass: '西湖国宾馆',
  time: '2031-05-20',
  estim: '35',
  identification: 2,
  province: '浙江省',
  city: '杭州市',
  town: '西湖区',
  timer: Date.parse('2031-05-20T09:00:00+08:00'),
};
const formData = JSON.stringify(record);

/** The seeded id of a course by its title, read through the course list. */
async function courseId(h: Harness, title: string): Promise<string> {
  const { data } = await h.platform.net.request({
    url: '/v1/offlineCourses/getOfflineCoursesList?pageSize=50',
    method: 'GET',
  });
  // Takes this helper's own request off the log, so that tests see just what the pages send. It
  // relies on that request being the last one logged.
  h.requests.pop();
  const rows = (data as { data: Array<{ id: number; title: string }> }).data;
  return String(rows.find((row) => row.title === title)!.id);
}

async function openStep(h: Harness, data = formData): Promise<string> {
  const id = await courseId(h, '社交礼仪入门');
  // `URLSearchParams` escapes the JSON and the Chinese text, which could otherwise break the
  // query.
  await h.open(`${STEP}?${new URLSearchParams({ offline_courses_id: id, formData: data })}`);
  return id;
}

/**
 * Reads the document on each call, so the states are current after a flush.
 */
const checks = () => [...document.querySelectorAll<HTMLElement>('.material-row__check')];
const count = () => document.querySelector('.materials-frame__bar em')?.textContent;

describe('the materials step', () => {
  it('lists the course’s materials and counts the chosen ones', async () => {
    const h = await boot({ signIn: 'member' });
    const id = await openStep(h);
    expect(sentTo(h, '/getMaterielList')[0]).toMatchObject({ offlineCoursesId: id });
    expect(h.text()).toContain('选择物料 根据您开课场地的需要,请选择要用到的物料');
    expect(h.has('茶歇-水牌')).toBe(true);
    expect(h.has('尺寸: 宽165.3cm×长189.9cm')).toBe(true);
    expect(count()).toBe('0');
    checks()[0].click();
    checks()[2].click();
    await h.flush();
    expect(count()).toBe('2');
    // A second click on the same row takes it out again, and the count goes from 2 back to 1.
    checks()[2].click();
    await h.flush();
    expect(count()).toBe('1');
    expect(checks().map((check) => check.getAttribute('aria-checked'))).toEqual([
      'true',
      ...Array(checks().length - 1).fill('false'),
    ]);
  });

  it('previews a material’s picture', async () => {
    const h = await boot({ signIn: 'member' });
    await openStep(h);
    const pic = document.querySelectorAll<HTMLImageElement>('.material-row__pic')[1];
    pic.click();
    // The preview gets just the tapped picture, not the pictures of the whole list.
    expect(h.platform.ui.previews).toEqual([
      { urls: [pic.getAttribute('src')], current: pic.getAttribute('src') },
    ]);
  });

  it('hands the record as received and the chosen rows to the confirmation', async () => {
    const h = await boot({ signIn: 'member' });
    const id = await openStep(h);
    checks()[1].click();
    await h.flush();
    await h.tap('提交');
    expect(h.stack.at(-1)).toBe(CONFIRM);
    // `h.url` has no host, so a dummy base is given to let `URL` parse it.
    const query = new URL(h.url, 'http://x').searchParams;
    // Compared as text, not as parsed JSON: the step must pass the record on unchanged, including
    // its key order.
    expect(query.get('formData')).toBe(formData);
    expect(query.get('offlineCoursesId')).toBe(id);
    const materials = JSON.parse(query.get('materialinformation')!);
    expect(materials).toEqual({
      materiel: [
        {
          id: expect.any(Number),
          pic: expect.any(String),
          remark: '尺寸: 宽300cm×高240cm',
          status: 1,
          title: '签到背景板',
        },
      ],
    });
  });

  it('sends an empty list with nothing chosen', async () => {
    const h = await boot({ signIn: 'member' });
    await openStep(h);
    await h.tap('提交');
    const query = new URL(h.url, 'http://x').searchParams;
    expect(JSON.parse(query.get('materialinformation')!)).toEqual({ materiel: [] });
  });

  // The second row is valid JSON but an array, so parsing without an error is not enough; the
  // record must be an object.
  it.each([
    ['an unreadable record', '{not json'],
    ['a record that is not an object', '[1,2]'],
    ['no record', ''],
  ])('shows an error and asks nothing with %s', async (_, data) => {
    const h = await boot({ signIn: 'member' });
    await openStep(h, data);
    expect(h.has('申请信息有误，请返回重新填写')).toBe(true);
    expect(requestsTo(h, '/getMaterielList')).toEqual([]);
    // The submit control is still on the page in the error state, so the tap has to be shown to
    // lead nowhere.
    await h.tap('提交');
    expect(h.stack).toEqual([STEP]);
  });
});

async function openConfirmation(h: Harness): Promise<string> {
  const id = await openStep(h);
  // Ticks the third and first rows and leaves the second out, so the choice is not simply the top
  // of the list.
  checks()[2].click();
  checks()[0].click();
  await h.flush();
  await h.tap('提交');
  return id;
}

describe('the application confirmation', () => {
  it('shows the record’s rows', async () => {
    const h = await boot({ signIn: 'member' });
    await openConfirmation(h);
    const rows = [...document.querySelectorAll('.sure-apply__row')].map((row) =>
      row.textContent?.replace(/\s+/g, ''),
    );
    // `addressName` fills the first two rows: its first entry is the series and its second the
    // type.
    expect(rows).toEqual([
      '课程系列礼仪课程',
      '课程类型社交礼仪入门',
      '课程名称社交礼仪入门·西湖站',
      '开课地址浙江省杭州市西湖区',
      '详细地址文三路478号',
      '开课场所西湖国宾馆',
      '开课时间2031-05-20',
      '预计人数35',
    ]);
  });

  it('sends the long form with each material’s own remark and opens the under-review page', async () => {
    const h = await boot({ signIn: 'member' });
    const id = await openConfirmation(h);
    await h.tap('确定');
    const [body] = sentTo(h, CREATE) as Array<Record<string, unknown>>;
    // The date goes out as the number in `timer`, although the page shows `time`. `road` and
    // `sponsor_id` have no source in the record and are sent empty. Each material is cut down to
    // `id` and `remark`; its title, picture and status stay behind.
    expect(body).toEqual({
      offline_courses_id: id,
      title: '社交礼仪入门·西湖站',
      expect_number: '35',
      place: '西湖国宾馆',
      place_type: 2,
      province: '浙江省',
      city: '杭州市',
      town: '西湖区',
      road: '',
      address: '文三路478号',
      start_time: record.timer,
      sponsor_id: '',
      materielList: [
        { id: expect.any(Number), remark: '尺寸: 宽165.3cm×长189.9cm' },
        { id: expect.any(Number), remark: '尺寸: 宽80cm×高200cm' },
      ],
    });
    expect(h.stack.at(-1)).toBe('/pages/UnderReview');
  });

  it('stays on a refusal and sends once for a double tap', async () => {
    const h = await boot({ signIn: 'member' });
    await openConfirmation(h);
    h.reply('createOfflineCoursesApply', {
      code: 400,
      message: '开课时间不能早于今天',
      data: null,
    });
    const button = [...document.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === '确定',
    )!;
    // Both clicks come before the flush, so the second meets a request still under way and must
    // not start another.
    button.click();
    button.click();
    await h.flush();
    expect(requestsTo(h, CREATE)).toHaveLength(1);
    expect(h.toasts).toEqual(['开课时间不能早于今天']);
    expect(h.stack.at(-1)).toBe(CONFIRM);
  });

  it.each([
    ['unreadable materials', '{"materiel":'],
    ['materials without their list', '{}'],
    ['a material without an id', '{"materiel":[{"title":"x"}]}'],
  ])('shows an error and sends nothing with %s', async (_, materials) => {
    const h = await boot({ signIn: 'member' });
    // Opens the confirmation directly with a good record and course id, which leaves the materials
    // as the one faulty part. The rows fail at different depths: parsing, the missing `materiel`
    // list, and an entry without an `id`.
    const id = await courseId(h, '社交礼仪入门');
    const query = new URLSearchParams({
      formData,
      offlineCoursesId: id,
      materialinformation: materials,
    });
    await h.open(`${CONFIRM}?${query}`);
    expect(h.has('申请信息有误，请返回重新填写')).toBe(true);
    // Here the submit button is left out altogether, so there is nothing to tap in the error
    // state.
    expect(document.querySelector('.submit-button')).toBeNull();
    expect(requestsTo(h, CREATE)).toEqual([]);
  });
});

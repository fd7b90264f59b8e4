/*
 * Exercises the hosting application form from its empty state to the under-review page. `openForm`
 * signs in, sets the course categories, stores the region tree unless told not to, and opens the
 * form; `fill` then completes it in the order of the rows. Completeness is read from a class on
 * the submit button, and results from the logged request, the stack and the row texts. One test
 * uses the test backend's own categories and answer to cover the whole path.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { storeRegionTree } from '../../../tests/addressSupport';
import { pick, requestsTo, sentTo } from '../../../tests/pageSupport';

const FORM = '/pages/hostedBy/application';
const CREATE = '/v1/offlineCoursesApply/createOfflineCoursesApply';

/**
 * Each course has an `id` and a different `offlineCoursesId`, for instance 12 and 102. The request
 * must carry the second, so mixing them up would show in the sent body.
 */
const categories = {
  code: 200,
  message: '',
  data: [
    {
      id: 1,
      title: '礼仪课程',
      subList: [
        { id: 11, title: '商务礼仪精修班', offlineCoursesId: 101 },
        { id: 12, title: '社交礼仪入门', offlineCoursesId: 102 },
      ],
    },
    {
      id: 2,
      title: '形体仪态',
      subList: [{ id: 21, title: '优雅形体塑造营', offlineCoursesId: 201 }],
    },
  ],
};

const button = () => document.querySelector<HTMLButtonElement>('.application__next')!;
/**
 * Completeness is a style class, separate from `disabled`: tests tap the button while the class is
 * absent and expect nothing to be sent.
 */
const ready = () => button().classList.contains('application__next--ready');
/**
 * Finds a picker row by its exact label. A missing row gives undefined and an empty one gives '',
 * so the two can be told apart.
 */
const rowValue = (label: string) =>
  [...document.querySelectorAll('.form-field')]
    .find((row) => row.querySelector('label')?.textContent === label)
    ?.querySelector('.picker-row__value')?.textContent;

async function openForm(options: { regions?: boolean } = {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply('getOfflineCoursesCategory', categories);
  if (options.regions !== false) await storeRegionTree(h);
  await h.open(FORM);
  return h;
}

/** Picks the first day the calendar offers after today's, and confirms. */
async function pickDay(h: Harness): Promise<void> {
  await h.tap('开课时间');
  // Gives the popup time to open before its days are read.
  await h.advance(300);
  // Disabled days and blank cells are also day elements, so both are dropped before counting.
  const days = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].filter(
    (day) => !day.classList.contains('van-calendar__day--disabled') && day.textContent?.trim(),
  );
  days[1].click();
  await h.flush();
  await h.tap('确认');
}

/**
 * `skip` works for 课程名称 and 开课场所 alone; another label in the list has no effect. Callers that need
 * a different gap must empty the field afterwards, as the test with the emptied address does.
 */
async function fill(h: Harness, skip: string[] = []): Promise<void> {
  await h.tap('课程类型');
  await pick(h, '礼仪课程', '社交礼仪入门');
  if (!skip.includes('课程名称')) await h.type('课程名称', '社交礼仪入门·西湖站');
  await h.tap('联系地址');
  await pick(h, '浙江省', '杭州市', '西湖区');
  await h.type('详细地址', '文三路478号');
  if (!skip.includes('开课场所')) await h.type('开课场所', '西湖国宾馆');
  await h.tap('开课类型');
  await h.tap('酒店');
  await pickDay(h);
  await h.type('预估人数', '35');
}

describe('the hosting application form', () => {
  it('asks for the categories of type 1 and shows the rows, the notes and "下一步"', async () => {
    const h = await openForm();
    expect(sentTo(h, '/v1/offlineCourses/getOfflineCoursesCategory')).toEqual([
      { pageNumber: '1', pageSize: '20', type: '1' },
    ]);
    const labels = [...document.querySelectorAll('.form-field label')].map((l) => l.textContent);
    expect(labels).toEqual([
      '课程类型',
      '课程名称',
      '联系地址',
      '详细地址',
      '开课场所',
      '开课类型',
      '开课时间',
      '预估人数',
    ]);
    expect(h.text()).toContain('申请说明 1、需是事业合伙人或以上身份才可申请开课。');
    expect(h.text()).toMatch(/4、如有疑问请联系您的专属课程顾问或联系总部客服: 400-820-6688/);
    expect(ready()).toBe(false);
  });

  it('shows the chosen names each followed by three blanks, and keeps the last course chosen', async () => {
    const h = await openForm();
    await h.tap('课程类型');
    expect(h.has('开课类型')).toBe(true);
    await pick(h, '礼仪课程', '社交礼仪入门');
    expect(rowValue('课程类型')).toBe('礼仪课程   社交礼仪入门   ');
    // Position 0 exists in both categories: the id still comes from the chosen entry.
    await h.tap('课程类型');
    await pick(h, '形体仪态', '优雅形体塑造营');
    expect(rowValue('课程类型')).toBe('形体仪态   优雅形体塑造营   ');
    // `fill` picks 社交礼仪入门 again (102), and the picker then goes back to 优雅形体塑造营. The request must
    // hold 201, which shows that the last choice wins over both earlier ones.
    await fill(h);
    await h.tap('课程类型');
    await pick(h, '形体仪态', '优雅形体塑造营');
    await h.tap('下一步');
    expect(sentTo(h, CREATE)).toMatchObject([{ offline_courses_id: 201 }]);
  });

  it('joins the region names without separator and opens the venue-kind popup', async () => {
    const h = await openForm();
    await h.tap('联系地址');
    expect(h.has('常驻地址')).toBe(true);
    await pick(h, '浙江省', '杭州市', '西湖区');
    expect(rowValue('联系地址')).toBe('浙江省杭州市西湖区');
    await h.tap('开课类型');
    expect(h.text()).toContain('请选择开课场所 选择场所类型 自有场地 酒店');
    await h.tap('自有场地');
    // Lets the closing transition finish. The popup stays in the document, so its hidden state is
    // read from `display: none` and not from its absence.
    await h.advance(500);
    expect(rowValue('开课类型')).toBe('自有场地');
    expect(
      document.querySelector('.venue-kinds')?.closest('.van-popup')?.getAttribute('style'),
    ).toMatch(/display: none/);
  });

  it('sends the whole application once, as typed, and opens the under-review page on code 200', async () => {
    const h = await openForm();
    await fill(h);
    expect(ready()).toBe(true);
    const day = rowValue('开课时间');
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A text that is not a number shows that the head count goes out exactly as typed, without
    // conversion.
    await h.type('预估人数', '三十五');
    // Two clicks without a flush between them land before the first request can finish. One logged
    // request proves that the second click was dropped.
    button().click();
    button().click();
    await h.flush();
    // 102 is the `offlineCoursesId` of the chosen course, and 酒店 becomes `place_type` 2. The
    // region is sent as three separate names, though the row shows them joined.
    expect(sentTo(h, CREATE)).toEqual([
      {
        offline_courses_id: 102,
        place_type: 2,
        city: '杭州市',
        town: '西湖区',
        province: '浙江省',
        start_time: day,
        expect_number: '三十五',
        title: '社交礼仪入门·西湖站',
        address: '文三路478号',
        place: '西湖国宾馆',
      },
    ]);
    // `toEqual` ignores the order of keys, so the first key needs its own check.
    expect(Object.keys(sentTo(h, CREATE)[0] as object)[0]).toBe('offline_courses_id');
  });

  it('on code 200 of the real stand-in opens the under-review page above the form', async () => {
    // Boots without `openForm`, because that would put the fixed categories in place of the
    // backend's own.
    const h = await boot({ signIn: 'member' });
    await storeRegionTree(h);
    await h.open(FORM);
    await h.tap('课程类型');
    await pick(h, '礼仪课程', '社交礼仪入门');
    await h.type('课程名称', '社交礼仪入门·西湖站');
    await h.tap('联系地址');
    await pick(h, '浙江省', '杭州市', '西湖区');
    await h.type('详细地址', '文三路478号');
    await h.type('开课场所', '西湖国宾馆');
    await h.tap('开课类型');
    await h.tap('自有场地');
    await pickDay(h);
    await h.type('预估人数', '35');
    await h.tap('下一步');
    expect(h.stack).toEqual([FORM, '/pages/UnderReview']);
    expect(h.has('恭喜您,您的申请已成功提交')).toBe(true);
  });

  it.each([
    ['a refusal', { code: 400, message: '需是事业合伙人或以上身份才可申请开课', data: null }],
    ['a code the client passes on', { code: 426, message: '', data: null }],
    ['phone binding', { code: 360, message: '请绑定手机号', data: null }],
  ])('after %s stays on the form with every value', async (_case, answer) => {
    const h = await openForm();
    await fill(h);
    h.reply('createOfflineCoursesApply', answer);
    // Set before the tap, so that a dialog raised by the submit, such as one for phone binding, is
    // declined and does not lead off the form.
    h.answerModal(false);
    await h.tap('下一步');
    expect(h.stack).toEqual([FORM]);
    expect(rowValue('课程类型')).toBe('礼仪课程   社交礼仪入门   ');
    expect(rowValue('联系地址')).toBe('浙江省杭州市西湖区');
    expect((document.getElementById(labelFor('预估人数')) as HTMLInputElement).value).toBe('35');
    // The lock against double sending must be released after a failure, or the member could not
    // try again.
    expect(button().disabled).toBe(false);
    expect(ready()).toBe(true);
  });

  it.each([['开课场所'], ['课程名称']])(
    'with only %s missing stays plain and sends nothing',
    async (missing) => {
      const h = await openForm();
      await fill(h, [missing]);
      expect(ready()).toBe(false);
      await h.tap('下一步');
      expect(requestsTo(h, CREATE)).toEqual([]);
      // An incomplete form ignores the tap silently: no request and no toast.
      expect(h.toasts).toEqual([]);
    },
  );

  it('turns plain again when a filled value is emptied', async () => {
    const h = await openForm();
    await fill(h);
    await h.type('详细地址', '');
    expect(ready()).toBe(false);
  });

  it('offers no region while the region tree has not arrived', async () => {
    const h = await openForm({ regions: false });
    // A start on which the region table could not be fetched: no tree is stored.
    h.platform.storage.remove('region1');
    h.reply('/stand-in/region.txt', 503);
    await h.reload();
    await h.tap('联系地址');
    expect(h.has('常驻地址')).toBe(true);
    expect(document.querySelectorAll('.region-cascader__option')).toHaveLength(0);
    expect(rowValue('联系地址')).toBe('');
  });

  it('offers no course after a failed category list, and the form cannot become complete', async () => {
    // `openForm` would install a good category list, so this test boots by itself and sets the
    // failing reply before the page opens.
    const h = await boot({ signIn: 'member' });
    h.reply('getOfflineCoursesCategory', { code: 500, message: '服务繁忙', data: null });
    await h.open(FORM);
    await h.tap('课程类型');
    expect(document.querySelectorAll('.region-cascader__option')).toHaveLength(0);
    expect(ready()).toBe(false);
  });
});

/**
 * Gives the id of the input that a label points to. The label must exist, since a missing one
 * makes the lookup throw. As a function declaration it is hoisted, so tests above can call it.
 */
function labelFor(text: string): string {
  const label = [...document.querySelectorAll('.form-field label')].find(
    (l) => l.textContent === text,
  );
  return label!.getAttribute('for')!;
}

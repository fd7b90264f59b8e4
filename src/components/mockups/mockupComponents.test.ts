/*
 * Checks the timetable and class mock-ups, whose content is fixed. Each test mounts a component by
 * itself and reads the rendered text and classes, with no store or server involved. Several mount
 * the same component twice and compare the results, which shows that neither the date, a prop nor
 * an earlier mount changes them.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import schedule from '../timetable/schedule.vue';
import timeTable from '../timetable/timeTable.vue';
import CourseActive from './CourseActive.vue';
import classing from './classing.vue';

/**
 * Returns the names of all highlighted chips, so a comparison with a one-element list also proves
 * that no other chip is lit.
 */
const highlighted = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.time-table__chip--on').map((chip) => chip.find('.time-table__name').text());

afterEach(() => {
  // Only the month test fakes the clock; restoring it here also covers a failure halfway through.
  vi.useRealTimers();
});

describe('timeTable', () => {
  it('lists the twelve months and highlights January whatever the date', () => {
    vi.useFakeTimers();
    // Months count from 0, so 7 is August: a highlight that followed the date would fall on Aug,
    // not on Jan.
    vi.setSystemTime(new Date(2026, 7, 15));
    const wrapper = mount(timeTable);
    expect(
      wrapper
        .findAll('.time-table__chip')
        .map(
          (chip) =>
            `${chip.find('.time-table__name').text()} ${chip.find('.time-table__number').text()}`,
        ),
    ).toEqual([
      'Jan 1',
      'Feb 2',
      'Mar 3',
      'Apr 4',
      'May 5',
      'Jun 6',
      'July 7',
      'Aug 8',
      'Sep 9',
      'Oct 10',
      'Nov 11',
      'Dec 12',
    ]);
    expect(highlighted(wrapper)).toEqual(['Jan']);
  });

  it('highlights the tapped chip alone and tells nobody', async () => {
    const wrapper = mount(timeTable);
    // Index 6 is the seventh chip, July.
    await wrapper.findAll('.time-table__chip')[6].trigger('click');
    expect(highlighted(wrapper)).toEqual(['July']);
    expect(wrapper.emitted()).not.toHaveProperty('change');
  });
});

describe('the fixed sample components', () => {
  it('schedule shows the same four rows every time, with their states', () => {
    // Mounts a new instance at each call, so the last comparison is between two separate mounts.
    const texts = () =>
      mount(schedule)
        .findAll('.schedule__row')
        .map((row) => row.text());
    const first = texts();
    expect(first).toHaveLength(4);
    // Each state is three characters long and opens the row's text.
    expect(first.map((text) => text.slice(0, 3))).toEqual(['待报名', '待开课', '待报名', '待报名']);
    expect(first[0]).toMatch(/\d{4}\.\d\d\.\d\d-\d{4}\.\d\d\.\d\d$/);
    expect(texts()).toEqual(first);
  });

  it('CourseActive shows three ended cards and takes its type without change', () => {
    const wrapper = mount(CourseActive, { props: { type: '2' } });
    const cards = wrapper.findAll('.course-active__card');
    expect(cards).toHaveLength(3);
    expect(
      cards.every((card) => card.text().includes('立即查看') && card.text().includes('结束')),
    ).toBe(true);
    // Mounted without the prop, the markup is identical, so `type` has no visible effect.
    expect(mount(CourseActive).html()).toBe(wrapper.html());
  });

  it('classing shows two fixed student rows', () => {
    const rows = mount(classing).findAll('.classing__row');
    expect(rows).toHaveLength(2);
    expect(rows[0].text()).toContain('代报课');
    expect(rows[0].text()).toContain('锁定时间:');
    expect(rows[0].text()).toContain('剩余:');
    expect(rows[1].text()).toBe(rows[0].text());
  });
});

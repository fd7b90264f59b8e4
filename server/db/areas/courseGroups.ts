// Demo offline-course groups, each with a few courses.
import { artUrl } from '../../standIn/art';
import type { Db } from '../index';

/**
 * Writes a fixed two-level catalogue, groups and then their courses, whose array order gives both
 * the ids and the sort values. Moving an entry therefore changes its id as well as its place.
 */
const groups: Array<[title: string, courses: string[]]> = [
  ['形体仪态', ['形体仪态初训班', '形体仪态复训班']],
  ['商务礼仪', ['商务礼仪精修班', '职场接待礼仪']],
  ['形象美学', ['形象美学体验课']],
  ['礼仪培训师', ['礼仪培训师认证班']],
  ['少儿礼仪', ['少儿礼仪启蒙班']],
];

export function seedCourseGroups(db: Db): void {
  const addGroup = db.prepare(
    'INSERT INTO course_groups (id, title, pic, sort) VALUES (?, ?, ?, ?)',
  );
  const addCourse = db.prepare(
    'INSERT INTO course_group_courses (id, group_id, title, list_pic, sort) VALUES (?, ?, ?, ?, ?)',
  );
  groups.forEach(([title, courses], index) => {
    const groupId = index + 1;
    addGroup.run(groupId, title, artUrl(345, 160, title), index);
    // Group number and position make the id distinct: the first course of group 2 is
    // OFFLINECOURSES02 followed by thirty zeros.
    courses.forEach((course, position) =>
      addCourse.run(
        `OFFLINECOURSES${String(groupId).padStart(2, '0')}${String(position).padStart(30, '0')}`,
        groupId,
        course,
        artUrl(345, 200, course),
        position,
      ),
    );
  });
}

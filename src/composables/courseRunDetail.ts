// What the course-run page shows of its record: the price, the date line, the venue, the
// hosts, the teacher line, the timetable's day groups and the buttons of the bottom bar.
import { mentorTeamLine } from '@/config';
import { dateFormat } from '@/assets/dateFormat';
import { roundToCents } from '@/assets/money';
import type { CourseRunDetail, ScheduleRow, UpgradeOffer } from '@/request/api/courseRunTypes';

/** The run state after which nobody enrols. */
export const FINISHED = 6;

/** The member price in whole yuan, halves away from zero; '' when unreadable. */
export function wholeYuan(price: unknown): string {
  const cents = roundToCents(price as number | string);
  if (!Number.isFinite(cents) || price === '' || price == null) return '';
  return String(Math.sign(cents) * Math.round(Math.abs(cents) / 100));
}

/** A decimal shown as the number it is: 1999.00 as 1999, 1999.5 as 1999.5. */
export function plainNumber(value: unknown): string {
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : '';
}

export function dateLine(run: Pick<CourseRunDetail, 'start_time' | 'expire_time'>): string {
  return `${dateFormat(run.start_time, 'YYYY.MM.DD')}-${dateFormat(run.expire_time, 'YYYY.MM.DD')}`;
}

export function addressLine(run: CourseRunDetail): string {
  return [run.province_title, run.city_title, run.town_title, run.road_title, run.address]
    .map((part) => part ?? '')
    .join('');
}

export function hostsLine(run: CourseRunDetail): string {
  return [run.member_title ?? '', ...(run.memberList ?? []).map((m) => m.member_title)].join(' ');
}

export function teacherText(run: CourseRunDetail): string {
  if (run.is_fixed === 1) return run.leture_name ?? '';
  return run.is_fixed === 2 ? mentorTeamLine : '';
}

/** The upgrade offer when it may be bought here (`can_buy` exactly 1), else null. */
export function upgradeOffer(
  run: Pick<CourseRunDetail, 'canRoleInfo'> | null,
): UpgradeOffer | null {
  const offer = run?.canRoleInfo;
  return offer && !Array.isArray(offer) && offer.can_buy === 1 ? offer : null;
}

export interface DayGroup {
  weekday: string;
  day: string;
  rows: ScheduleRow[];
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * The timetable by weekday: rows that begin with a weekday word, grouped in weekday order,
 * then the groups ordered by their first row's creation time by an exchange sort, whose
 * order (ties included) is the one shown.
 */
export function dayGroups(schedule: readonly ScheduleRow[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const word of WEEKDAYS) {
    const rows = schedule.filter((row) => String(row.start_time).startsWith(word));
    if (rows.length === 0) continue;
    const [weekday = '', day = ''] = String(rows[0].start_time).split(/\s+/);
    groups.push({ weekday, day, rows });
  }
  for (let i = 0; i < groups.length; i++) {
    for (let j = i; j < groups.length; j++) {
      if (groups[i].rows[0].create_time > groups[j].rows[0].create_time) {
        [groups[i], groups[j]] = [groups[j], groups[i]];
      }
    }
  }
  return groups;
}

export interface BottomButtons {
  finished: boolean;
  helpClass: boolean;
  enrol: boolean;
  attend: boolean;
  enrolled: boolean;
}

/** The bottom bar's buttons beside "首页"; none while the run is not loaded. */
export function bottomButtons(run: CourseRunDetail | null): BottomButtons {
  if (!run)
    return { finished: false, helpClass: false, enrol: false, attend: false, enrolled: false };
  const card = run.offlineCoursesCard;
  const enrolled = card === 2 || card === 3;
  const open = run.status < FINISHED;
  return {
    finished: run.status === FINISHED,
    helpClass: run.is_other_buy === 1,
    enrol: !enrolled && open && card === 0,
    attend: !enrolled && open && card === 1,
    enrolled,
  };
}

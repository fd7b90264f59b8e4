// Applications to host a course run. An application and the run it becomes are one row
// of offline_course_runs: it starts under review (1), staff approve (2) or refuse (-1) it,
// and an approved run then goes on through the states 3 to 6.
import type { HostedRunCounts } from '../../src/request/api/accountTypes';
import type { HostedRunRecord } from '../../src/request/api/hostingTypes';
import type { Db } from '../db/types';
import { demoPoster } from '../db/areas/offlineCourses';
import { asInput, integer, isBlankText, type Input } from '../http/input';
import { saveMaterials, type ChosenMaterial } from './materials';

export const UNDER_REVIEW = 1;
export const APPROVED = 2;
export const REFUSED = -1;
export const FINISHED = 6;

/** The lowest role grade that may apply to host: the grade the form's notes call 事业合伙人. */
export const HOST_MIN_GRADE = 3;

/** How many applications a member may have waiting for review at once. */
export const MAX_PENDING = 10;

/** Venue kinds of the form: 1 own venue, 2 hotel. */
const PLACE_TYPES = [1, 2];

const MAX_HEADCOUNT = 10000;

/** Text fields of the application: field, what the refusal calls it, longest length. */
const TEXTS: Array<[field: string, label: string, max: number]> = [
  ['title', '课程名称', 40],
  ['address', '详细地址', 100],
  ['place', '开课场所', 50],
];

export interface Application {
  courseId: number;
  title: string;
  address: string;
  place: string;
  placeType: number;
  region: { ids: [number, number, number]; names: [string, string, string] };
  startTime: number;
  expectNumber: number;
}

/** Text of a body field as sent, cut of surrounding blanks; '' for anything else. */
function textOf(body: Input, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * The start day: "YYYY-MM-DD" (9 o'clock in China on that day), or a time in milliseconds
 * as the longer form sends it. Null for anything else or a day that does not exist.
 */
export function startOf(value: unknown): number | null {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value.trim())) {
    const day = value.trim();
    const time = Date.parse(`${day}T09:00:00+08:00`);
    if (Number.isNaN(time)) return null;
    // Date.parse rolls 2026-02-30 over into March; a real day reads back the same.
    const back = new Date(time + 8 * 3600 * 1000).toISOString().slice(0, 10);
    return back === day ? Math.floor(time / 1000) : null;
  }
  const ms = integer({ value }, 'value');
  if (ms === null || ms < 1e11) return null;
  return Math.floor(ms / 1000);
}

/** Start of today in China, Unix seconds. */
function todayStart(now: number): number {
  const shifted = now + 8 * 3600;
  return shifted - (shifted % 86400) - 8 * 3600;
}

function regionOf(db: Db, body: Input): Application['region'] | null {
  const names = (['province', 'city', 'town'] as const).map((field) => textOf(body, field));
  const find = db.prepare('SELECT id FROM regions WHERE parent_id = ? AND title = ?');
  const ids: number[] = [];
  let parent = 0;
  for (const name of names) {
    if (!name) return null;
    const row = find.get(parent, name) as { id: number } | undefined;
    if (!row) return null;
    ids.push(row.id);
    parent = row.id;
  }
  return {
    ids: ids as [number, number, number],
    names: names as [string, string, string],
  };
}

/** The application of the body, or the refusal to show the member. */
export function readApplication(
  db: Db,
  raw: unknown,
  now: number,
): { application: Application } | { error: string } {
  const body = asInput(raw);
  const courseId = integer(body, 'offline_courses_id');
  const course =
    courseId === null
      ? undefined
      : db.prepare('SELECT id FROM offline_courses WHERE id = ?').get(courseId);
  if (courseId === null || !course) return { error: '请选择课程类型' };
  const texts: Record<string, string> = {};
  for (const [field, label, max] of TEXTS) {
    const value = textOf(body, field);
    if (isBlankText(value)) return { error: `请填写${label}` };
    if ([...value].length > max) return { error: `${label}不能超过${max}个字` };
    texts[field] = value;
  }
  const region = regionOf(db, body);
  if (!region) return { error: '请选择正确的联系地址' };
  const placeType = integer(body, 'place_type');
  if (placeType === null || !PLACE_TYPES.includes(placeType)) return { error: '请选择开课类型' };
  const startTime = startOf(body.start_time);
  if (startTime === null) return { error: '请选择正确的开课时间' };
  if (startTime < todayStart(now)) return { error: '开课时间不能早于今天' };
  const headcount = textOf(body, 'expect_number');
  const expectNumber = /^\d{1,6}$/.test(headcount) ? Number(headcount) : NaN;
  if (!(expectNumber >= 1 && expectNumber <= MAX_HEADCOUNT)) {
    return { error: '预估人数请填写1至10000之间的整数' };
  }
  return {
    application: {
      courseId,
      title: texts.title,
      address: texts.address,
      place: texts.place,
      placeType,
      region,
      startTime,
      expectNumber,
    },
  };
}

/** A hosted run as it is stored: the application's fields with its state and host. */
export interface HostedRunRow {
  courseId: number;
  title: string;
  desc: string;
  pic: string;
  status: number;
  region: { ids: Array<number | null>; names: string[] };
  address: string;
  place: string;
  placeType: number;
  expectNumber: number;
  hostId: number;
  startTime: number;
  expireTime: number;
  createdAt: number;
}

/** Stores a hosted run (taught by the school's mentor team until staff say otherwise); its id. */
export function insertHostedRun(db: Db, run: HostedRunRow): number {
  const [province = null, city = null, town = null] = run.region.ids;
  const [provinceTitle = '', cityTitle = '', townTitle = ''] = run.region.names;
  return Number(
    db
      .prepare(
        `INSERT INTO offline_course_runs (offline_courses_id, title, desc, pic, qrcode_background,
           status, province, city, town, province_title, city_title, town_title, address, place,
           place_type, expect_number, host_member_id, is_fixed, start_time, expire_time, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?)`,
      )
      .run(
        run.courseId,
        run.title,
        run.desc,
        run.pic,
        demoPoster(run.title),
        run.status,
        province,
        city,
        town,
        provinceTitle,
        cityTitle,
        townTitle,
        run.address,
        run.place,
        run.placeType,
        run.expectNumber,
        run.hostId,
        run.startTime,
        run.expireTime,
        run.createdAt,
      ).lastInsertRowid,
  );
}

/** Stores the application of the member, under review; its id. */
export function saveApplication(db: Db, memberId: number, application: Application, now: number) {
  const course = db
    .prepare('SELECT desc, pic FROM offline_courses WHERE id = ?')
    .get(application.courseId) as { desc: string; pic: string };
  return insertHostedRun(db, {
    ...application,
    ...course,
    status: UNDER_REVIEW,
    hostId: memberId,
    // One day of lessons until the staff set the timetable.
    expireTime: application.startTime + 8 * 3600,
    createdAt: now,
  });
}

/** How many of the member's applications wait for review. */
export function pendingCount(db: Db, memberId: number): number {
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM offline_course_runs WHERE host_member_id = ? AND status = ?',
      )
      .get(memberId, UNDER_REVIEW) as { n: number }
  ).n;
}

/** States of the host's list tabs: 0 all, 2 under review, 1 approved, -1 refused. */
export function statesOfTab(type: number | null): readonly number[] | null {
  switch (type) {
    case null:
    case 0:
      return [REFUSED, UNDER_REVIEW, 2, 3, 4, 5, FINISHED];
    case 2:
      return [UNDER_REVIEW];
    case 1:
      return [2, 3, 4, 5, FINISHED];
    case -1:
      return [REFUSED];
    default:
      return null;
  }
}

/**
 * What staff may do to an application: approve or refuse one under review, and move an
 * approved run on to a later state. The new state, or null for a move that is not allowed.
 */
export function reviewMove(current: number, next: number): number | null {
  if (current === UNDER_REVIEW) return next === APPROVED || next === REFUSED ? next : null;
  if (current >= APPROVED && current < FINISHED && next > current && next <= FINISHED) return next;
  return null;
}

/** A row of the host's own records: the application with its run's course and days. */
export interface HostedRecordRow extends HostedRunRecord {
  start_time: number;
  expire_time: number;
}

/** One page of the member's own applications in those states, latest first. */
export function hostedRecords(
  db: Db,
  memberId: number,
  states: readonly number[],
  page: { limit: number; offset: number },
): HostedRecordRow[] {
  return db
    .prepare(
      `SELECT r.id, r.title, c.title AS offline_courses_title, r.pic, r.status AS applyStatus,
              r.created_at AS create_time, r.start_time, r.expire_time
         FROM offline_course_runs r JOIN offline_courses c ON c.id = r.offline_courses_id
        WHERE r.host_member_id = ? AND r.status IN (${states.map(() => '?').join(', ')})
        ORDER BY r.created_at DESC, r.id DESC
        LIMIT ? OFFSET ?`,
    )
    .all(memberId, ...states, page.limit, page.offset) as HostedRecordRow[];
}

/** The member's applications by review state and the paid enrolments of their runs. */
export function hostStatistics(db: Db, memberId: number): HostedRunCounts {
  const counts = db
    .prepare(
      `SELECT COUNT(*) AS applyCount,
              COALESCE(SUM(status = 1), 0) AS reviewCount,
              COALESCE(SUM(status BETWEEN 2 AND 6), 0) AS passCount,
              COALESCE(SUM(status = -1), 0) AS refuseCount
         FROM offline_course_runs WHERE host_member_id = ?`,
    )
    .get(memberId) as Omit<HostedRunCounts, 'enrolCount'>;
  const enrolled = db
    .prepare(
      `SELECT COUNT(*) AS n FROM offline_course_orders o
         JOIN offline_course_runs r ON r.id = o.offline_courses_apply_id
        WHERE r.host_member_id = ? AND o.pay_status = 2`,
    )
    .get(memberId) as { n: number };
  return { ...counts, enrolCount: enrolled.n };
}

/** Stores the application and the materials chosen for its venue together; answers the run. */
export function fileApplication(
  db: Db,
  memberId: number,
  application: Application,
  materials: ChosenMaterial[],
  now: number,
): number | null {
  return db.transaction(() => {
    // Counted again where it is written, so that no two applications pass one count.
    if (pendingCount(db, memberId) >= MAX_PENDING) return null;
    const runId = saveApplication(db, memberId, application, now);
    saveMaterials(db, runId, materials);
    return runId;
  })();
}

// The materials step of the long hosting application and its confirmation: the records
// they hand over in the route as JSON texts, read defensively, and the body sent.
import { joinQuery } from '@/assets/query';
import { isRecord } from '@/assets/values';
import type { RoutePath, RouteUrl } from '@/pages';
import type { HostingMaterial, LongHostingApplication } from '@/request/api/_api';
import type { Id } from '@/request/api/types';

export const SURE_APPLY_PAGE = '/pages/hostedBy/SureApply' satisfies RoutePath;

/** The application record of the route (`formData`) as the confirmation shows and sends it. */
export interface ApplicationRecord {
  /** The course series, then the course. */
  addressName: string[];
  courseName: string;
  Openingaddress: string;
  detailed: string;
  courseclass: string;
  time: string;
  estim: string;
  identification: number | '';
  province: string;
  city: string;
  town: string;
  /** The start day in milliseconds. */
  timer: number;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The application record of a `formData` text; null when it is missing or unreadable. */
export function readApplicationRecord(text: unknown): ApplicationRecord | null {
  const record = parsed(text);
  if (!isRecord(record)) return null;
  const timer = Number(record.timer);
  const kind = Number(record.identification);
  return {
    addressName: Array.isArray(record.addressName) ? record.addressName.map(textOf) : [],
    courseName: textOf(record.courseName),
    Openingaddress: textOf(record.Openingaddress),
    detailed: textOf(record.detailed),
    courseclass: textOf(record.courseclass),
    time: textOf(record.time),
    estim: textOf(record.estim),
    identification: Number.isInteger(kind) && kind > 0 ? kind : '',
    province: textOf(record.province),
    city: textOf(record.city),
    town: textOf(record.town),
    timer: Number.isFinite(timer) ? timer : 0,
  };
}

/** The chosen materials of a `materialinformation` text; null when missing or unreadable. */
export function readChosenMaterials(text: unknown): HostingMaterial[] | null {
  const record = parsed(text);
  if (!isRecord(record) || !Array.isArray(record.materiel)) return null;
  const rows: HostingMaterial[] = [];
  for (const row of record.materiel) {
    if (!isRecord(row) || (typeof row.id !== 'number' && typeof row.id !== 'string')) return null;
    rows.push({
      id: row.id,
      title: textOf(row.title),
      remark: textOf(row.remark),
      pic: textOf(row.pic),
      status: Number(row.status) || 0,
    });
  }
  return rows;
}

/** The materials text of the chosen rows: {materiel: [{id, pic, remark, status, title}]}. */
export function materialsText(rows: readonly HostingMaterial[]): string {
  return JSON.stringify({
    materiel: rows.map(({ id, pic, remark, status, title }) => ({
      id,
      pic,
      remark,
      status,
      title,
    })),
  });
}

export function sureApplyUrl(
  formData: string,
  courseId: Id,
  rows: readonly HostingMaterial[],
): RouteUrl {
  return `${SURE_APPLY_PAGE}?${joinQuery([
    ['formData', formData],
    ['offlineCoursesId', String(courseId)],
    ['materialinformation', materialsText(rows)],
  ])}`;
}

/** The long application: the start day in milliseconds, each material with its own remark. */
export function longApplication(
  courseId: Id,
  record: ApplicationRecord,
  rows: readonly HostingMaterial[],
): LongHostingApplication {
  return {
    offline_courses_id: courseId,
    title: record.courseName,
    expect_number: record.estim,
    place: record.courseclass,
    place_type: record.identification,
    province: record.province,
    city: record.city,
    town: record.town,
    road: '',
    address: record.detailed,
    start_time: record.timer,
    sponsor_id: '',
    materielList: rows.map((row) => ({ id: row.id, remark: row.remark })),
  };
}

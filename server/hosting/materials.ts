// The venue materials an application may ask for: the course's own rows, paged for the
// materials step, and the chosen ones stored with the application.
import type { HostingMaterial } from '../../src/request/api/olderCourseTypes';
import type { Db } from '../db/types';
import { asInput, integer, type Input } from '../http/input';
import type { Page } from '../http/paging';

const MAX_REMARK = 100;

export interface ChosenMaterial {
  id: number;
  remark: string;
}

export function materialsOf(db: Db, courseId: number, page: Page): HostingMaterial[] {
  return db
    .prepare(
      `SELECT id, title, remark, pic, status FROM hosting_materials
        WHERE offline_courses_id = ? AND status = 1 ORDER BY sort, id LIMIT ? OFFSET ?`,
    )
    .all(courseId, page.limit, page.offset) as HostingMaterial[];
}

/**
 * The chosen materials of an application body: `materielList` absent means none (the
 * short form); otherwise every entry names a material of the course once, with a remark.
 */
export function readMaterials(
  db: Db,
  body: Input,
  courseId: number,
): { list: ChosenMaterial[] } | { error: string } {
  const raw = body.materielList;
  if (raw === undefined || raw === null || raw === '') return { list: [] };
  if (!Array.isArray(raw)) return { error: '物料参数错误' };
  const own = db.prepare(
    'SELECT id FROM hosting_materials WHERE id = ? AND offline_courses_id = ? AND status = 1',
  );
  const list: ChosenMaterial[] = [];
  for (const item of raw) {
    const entry = asInput(item);
    const id = integer(entry, 'id');
    if (id === null || !own.get(id, courseId) || list.some((chosen) => chosen.id === id)) {
      return { error: '所选物料不属于该课程' };
    }
    const remark = typeof entry.remark === 'string' ? entry.remark.trim() : '';
    if ([...remark].length > MAX_REMARK) return { error: `物料备注不能超过${MAX_REMARK}个字` };
    list.push({ id, remark });
  }
  return { list };
}

export function saveMaterials(db: Db, runId: number, list: ChosenMaterial[]): void {
  const insert = db.prepare(
    'INSERT INTO hosting_application_materials (run_id, materiel_id, remark, sort) VALUES (?, ?, ?, ?)',
  );
  list.forEach((material, index) => insert.run(runId, material.id, material.remark, index));
}

// The dictionaries the app folds into its titles map, and the role grades of a shop in the
// groups the app walks.
import type { Db } from '../db/types';
import { defaultShopId } from '../settings';
import type { DictionaryEntry, RoleGroup } from '../../src/request/api/types';

export function dictionaryQueries(db: Db) {
  const all = db.prepare('SELECT type, code, title FROM dictionaries ORDER BY type, sort, id');
  const ofType = db.prepare(
    'SELECT type, code, title FROM dictionaries WHERE type = ? ORDER BY sort, id',
  );
  return {
    all: () => all.all() as DictionaryEntry[],
    ofType: (type: string) => ofType.all(type) as DictionaryEntry[],
  };
}

interface GradeRow {
  group_no: number;
  group_title: string;
  role_grade: number;
  title: string;
}

/** A shop's grade groups; a shop without grades of its own has those of the app's shop. */
export function roleGroupsOf(db: Db) {
  const grades = db.prepare(
    'SELECT group_no, group_title, role_grade, title FROM role_grades WHERE shop_id = ? ORDER BY group_no, sort, id',
  );
  return (shopId: number | null): Array<RoleGroup & { title: string }> => {
    let rows = shopId === null ? [] : (grades.all(shopId) as GradeRow[]);
    if (rows.length === 0) rows = grades.all(defaultShopId) as GradeRow[];
    const groups = new Map<number, RoleGroup & { title: string }>();
    for (const row of rows) {
      const group = groups.get(row.group_no) ?? { title: row.group_title, role: [] };
      group.role.push({ role_grade: row.role_grade, title: row.title });
      groups.set(row.group_no, group);
    }
    return [...groups.values()];
  };
}

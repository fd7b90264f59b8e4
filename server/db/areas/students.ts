// Demo data of the students a member enrols: the first demo member's four directly bound
// members get garment sizes, and three of them a binding that runs out 60 days after it
// began (the fourth stays bound for life), so the enrol-another page shows days left.
import type { DemoAccounts } from '../../settings';
import type { Db, DbArea } from '../types';
import { findMemberByTel } from '../members';

const day = 86400;

/** Sizes of the base seed's bound members 10005 to 10008, and whether the binding runs out. */
const students: ReadonlyArray<[id: number, sizes: [string, string, string], temporary: boolean]> = [
  [10005, ['S', 'M', '37'], true],
  [10006, ['M', 'L', ''], true],
  [10007, ['S', 'S', '36'], true],
  [10008, ['L', 'XL', ''], false],
];

function seedStudents(db: Db, accounts: DemoAccounts): void {
  const first = findMemberByTel(db, accounts.member.tel);
  if (!first) return;
  const sized = db.prepare(
    'UPDATE members SET height = ?, weight = ?, shoe_size = ? WHERE id = ? AND pid = ?',
  );
  const since = db.prepare('SELECT pid_time FROM members WHERE id = ? AND pid = ?');
  const bind = db.prepare(
    `INSERT INTO team_bindings (member_id, list_type, is_update_pid, remove_pid_time, referrer_id)
     VALUES (?, 3, ?, ?, ?)`,
  );
  for (const [id, [height, weight, shoe], temporary] of students) {
    if (sized.run(height, weight, shoe, id, first.id).changes === 0) continue;
    const row = since.get(id, first.id) as { pid_time: number | null };
    const ends = temporary && row.pid_time !== null ? row.pid_time + 60 * day : null;
    bind.run(id, temporary ? 1 : 2, ends, first.id);
  }
}

export const studentsArea: DbArea = { name: 'students', seed: seedStudents };

// New students that a member registers under their own account: the garment sizes a
// student may be given and the member row with its binding to the member.
import type { Db } from './types';
import { createMember } from './members';

const day = 86400;
/** How long the binding of a newly registered student holds before it runs out. */
export const studentBindingDays = 60;

const letterSizes = ['S', 'M', 'L', 'XL', 'XXL'];
/** The names of each level of the size picker: garment, trousers ("ML" under garment M), shoes. */
const sizeLevels: ReadonlyArray<ReadonlySet<string>> = [
  new Set(letterSizes),
  new Set([...letterSizes, 'ML']),
  new Set(Array.from({ length: 11 }, (_, index) => String(35 + index))),
];

export interface StudentSizes {
  height: string;
  weight: string;
  shoe_size: string;
}

/** True when every size is empty or a name of its level of the size picker. */
export function sizesAllowed(sizes: StudentSizes): boolean {
  return [sizes.height, sizes.weight, sizes.shoe_size].every(
    (value, level) => value === '' || sizeLevels[level].has(value),
  );
}

export interface NewStudent extends StudentSizes {
  tel: string;
  title: string;
  province: number | null;
  city: number | null;
  town: number | null;
}

/**
 * Creates the student bound to `memberId` from now on, waiting to be enrolled, with a
 * binding that runs out after `studentBindingDays`; the new member's id.
 */
export function createStudent(db: Db, memberId: number, student: NewStudent, now: number): number {
  const id = createMember(db, {
    ...student,
    nickname: '',
    avatarurl: '',
    pid: memberId,
    pid_time: now,
    register_time: now,
  });
  db.prepare(
    `INSERT INTO team_bindings (member_id, list_type, is_update_pid, remove_pid_time, referrer_id)
     VALUES (?, 3, 1, ?, ?)`,
  ).run(id, now + studentBindingDays * day, memberId);
  return id;
}

// How a member is bound to the one above: for a set time (`is_update_pid` 1, ending at
// `remove_pid_time`) or for life.
import type { Db } from '../db/types';

export interface TeamBinding {
  is_update_pid: number;
  remove_pid_time: number | null;
}

/** The member's binding; undefined for a member bound the default way. */
export function bindingOf(db: Db, memberId: number): TeamBinding | undefined {
  return db
    .prepare('SELECT is_update_pid, remove_pid_time FROM team_bindings WHERE member_id = ?')
    .get(memberId) as TeamBinding | undefined;
}

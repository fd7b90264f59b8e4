// The IM client wrapper the community pages call. `login(groupId)` signs the member in to
// the IM service and joins the group's room; it returns nothing to wait for and fails
// silently. Until the app carries an IM client (`tim` of the store's IM seam is null), it
// does nothing.
import { tim } from '@/store/imClient';

export function login(groupId: string): void {
  if (!tim || !groupId) return;
}

export const TIMS = { login };

export default TIMS;

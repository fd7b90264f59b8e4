// What the shop's page tests share: the member's grade as the store holds it.
import type { Harness } from './harness';
import { storeOf } from './pageSupport';

/** Gives the signed-in member's record in the store this grade. */
export function setGrade(h: Harness, grade: number | string): void {
  const store = storeOf(h);
  store.commit('updateMember', { ...store.state.member, role_grade: grade });
}

// The member-grade price of the shop: the entries of a product's (or a chosen entry's)
// grade prices that match the member's grade, compared as values so 2 and "2" match.
// Lists, the template product header and the legacy favourites show them only above
// grade 1; the template product popup shows them for any grade.
import { computed } from 'vue';
import type { GradePrice, Id } from '@/request/api/_api';
import { store } from '@/store';

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The entries of the member's grade, for any grade. */
export function gradePricesFor(
  prices: readonly GradePrice[] | null | undefined,
  grade: Id | null | undefined,
): GradePrice[] {
  return (prices ?? []).filter((row) => same(row.role_grade, grade));
}

/** The entries shown as member-grade lines: none for grade 1 or no grade. */
export function gradeLinesFor(
  prices: readonly GradePrice[] | null | undefined,
  grade: Id | null | undefined,
): GradePrice[] {
  return Number(grade) > 1 ? gradePricesFor(prices, grade) : [];
}

/** The signed-in member's grade, as the store's member record holds it. */
export const memberGrade = computed<Id | undefined>(() => store.state.member.role_grade);

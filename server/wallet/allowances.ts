// The allowances of the member's own rows: the city allowances a page at a time, and the
// management allowances of one year, newest activation first.
import type { Db } from '../db/types';
import type { Page } from '../http/paging';

/**
 * The cast to this type is not checked at run time. The query selects `c.*`, so rows also carry
 * columns not declared here, such as `id`, `member_id` and `sort`.
 */
export interface CityRow {
  title: string | null;
  tel: string | null;
  role_grade: string;
  cycle: string;
  all_business_cents: number | null;
  region_business_cents: number | null;
  business_cents: number | null;
  dividends_number: number | null;
  dividends_proportion: string | null;
  personal_benefits_cents: number | null;
  personal_benefits_ratio: string | null;
  province_title: string;
  city_title: string;
  town_title: string;
  remark: string;
}

export interface ManagementRow {
  avatarurl: string | null;
  title: string | null;
  nickname: string | null;
  tel: string | null;
  role_grade_title: string;
  status: number;
  personal_benefits_cents: number;
  activation_time: number;
  remark: string;
}

/**
 * Title and phone are those of the asking member, as the join follows `c.member_id`. The id breaks
 * ties in `sort`, which keeps pages from overlapping: limit 10 with offset 10 gives rows 11 to 20.
 */
export function cityAllowances(db: Db, memberId: number, page: Page): CityRow[] {
  return db
    .prepare(
      `SELECT m.title, m.tel, c.* FROM city_allowances c JOIN members m ON m.id = c.member_id
        WHERE c.member_id = ? ORDER BY c.sort, c.id LIMIT ? OFFSET ?`,
    )
    .all(memberId, page.limit, page.offset) as CityRow[];
}

/**
 * Rows are filtered by `member_id`, but the person shown is joined through `from_member_id`; a row
 * without a matching member there drops out. The year is compared with its own column, not worked
 * out from `activation_time`.
 */
export function managementAllowances(db: Db, memberId: number, year: number): ManagementRow[] {
  return db
    .prepare(
      `SELECT m.avatarurl, m.title, m.nickname, m.tel, a.role_grade_title, a.status,
              a.personal_benefits_cents, a.activation_time, a.remark
         FROM management_allowances a JOIN members m ON m.id = a.from_member_id
        WHERE a.member_id = ? AND a.year = ? ORDER BY a.activation_time DESC, a.id DESC`,
    )
    .all(memberId, year) as ManagementRow[];
}

// City and management allowances: the caller's own rows only.
import type { FastifyInstance } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { yuan } from '../db/members';
import { Codes, fail, ok } from '../http/envelope';
import { asInput, integer } from '../http/input';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';
import { cityAllowances, managementAllowances, type ManagementRow } from '../wallet/allowances';

/**
 * Answers the allowance lists of the signed-in member, with the member id taken from the session
 * and not from the query. Rows come from the allowance queries in cents and are turned into yuan
 * only for the answer; an amount that is null stays null instead of becoming zero.
 */
const orNull = (cents: number | null) => (cents === null ? null : yuan(cents));

/** The year whose local 1 January 00:00 the app sent, in any time zone from UTC−12 to UTC+14. */
export function yearOfStart(seconds: number): number {
  // Adding 14 hours brings each zone's midnight into the right UTC year. For 2024, UTC+14 sends 31
  // December 10:00 UTC, which becomes 1 January 00:00; UTC−12 sends 1 January 12:00, which becomes
  // 2 January 02:00. Both give 2024.
  return new Date((seconds + 14 * 3600) * 1000).getUTCFullYear();
}

export default async function shipAwardRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };

  serve(app, 'searchMonthBusinessMember', guarded, async (request) => {
    const page = pageOf(asInput(request.query), 20);
    const rows = cityAllowances(db, memberOf(request).memberId, page);
    return ok(
      rows.map((row) => ({
        title: row.title ?? '',
        tel: row.tel ?? '',
        role_grade: row.role_grade,
        cycle: row.cycle,
        all_business_amount: orNull(row.all_business_cents),
        region_business_amount: orNull(row.region_business_cents),
        business_amount: orNull(row.business_cents),
        dividends_number: row.dividends_number,
        dividends_proportion: row.dividends_proportion,
        personal_benefits: orNull(row.personal_benefits_cents),
        personal_benefits_ratio: row.personal_benefits_ratio,
        province_title: row.province_title,
        city_title: row.city_title,
        town_title: row.town_title,
        remark: row.remark,
      })),
    );
  });

  serve(app, 'getShipAwardList', guarded, async (request) => {
    // The parameter called year holds the start of the year in seconds, not a number such as 2024.
    const start = integer(asInput(request.query), 'year');
    if (start === null) return fail(Codes.refused, '请选择年份');
    const year = yearOfStart(start);
    const memberId = memberOf(request).memberId;
    const rows = managementAllowances(db, memberId, year);
    // Status 2 marks the rows counted as paid; the others still count towards the year.
    const paid = rows.filter((row) => row.status === 2);
    // Adds in cents and converts once: a paid 1050 and an unpaid 2000 give totals of 1050 and 3050
    // cents.
    const sum = (list: ManagementRow[]) =>
      yuan(list.reduce((total, row) => total + row.personal_benefits_cents, 0));
    return ok({
      list: rows.map((row) => ({
        avatarurl: row.avatarurl ?? '',
        title: row.title || row.nickname || '',
        tel: row.tel ?? '',
        role_grade_title: row.role_grade_title,
        status: row.status,
        personal_benefits: yuan(row.personal_benefits_cents),
        activation_time: row.activation_time,
        remark: row.remark,
      })),
      // What has been paid to the member, and the whole of the member's year.
      info: { personal_benefits_total: sum(paid), year_benefits_total: sum(rows) },
    });
  });
}

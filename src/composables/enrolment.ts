// The enrolment decision of the course and course-run pages (`navGo`) and the purchase of
// the upgrade they offer (`upBuy`). Both read the record the page loaded when it opened;
// each runs one at a time, so a second tap while a request is out orders nothing more.
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import type { RouteUrl } from '@/pages';
import type { CourseRunDetail } from '@/request/api/courseRunTypes';
import type { Id } from '@/request/api/types';
import { on200, oneAtATime } from './replies';

const UPGRADE_CONFIRMATION = '/pages/upgradeOrderpages' satisfies RouteUrl;
const RUN_CONFIRMATION = '/pages/orderSure' satisfies RouteUrl;
const COURSE_CONFIRMATION = '/pages/orderList' satisfies RouteUrl;
const CASHIER = '/pages/pay/pay' satisfies RouteUrl;
const UPGRADE_SCENE = '2';

/** What the decision reads of the page: its record, the ids and the live room it came from. */
export interface EnrolmentSource {
  record: Pick<CourseRunDetail, 'offlineCoursesCard' | 'roleInfo' | 'canRoleInfo'>;
  courseId: Id;
  /** The run on the run page; null on the course page. */
  runId: Id | null;
  sourceBroadcastId: string;
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** The upgrade road is taken when the member holds no enrolment and the run asks for one. */
function needsUpgrade(record: EnrolmentSource['record']): boolean {
  const card = record.offlineCoursesCard;
  if (card === 2 || card === 3) return false;
  const price = record.roleInfo?.update_price;
  return record.roleInfo != null && price != null && Number(price) !== 0;
}

async function upgradeRoad(source: EnrolmentSource): Promise<void> {
  const roleInfo = source.record.roleInfo;
  if (!roleInfo) return;
  const reply = await on200(
    api.selfActiveUpdate({
      formulationId: roleInfo.formulation.id,
      offlineCoursesId: source.courseId,
      offlineCoursesApplyId: source.runId,
    }),
  );
  if (!reply) return;
  const { order_id, all_total_fee } = reply.data;
  const pairs: Array<[string, string]> =
    source.runId === null
      ? [
          ['id', text(order_id)],
          ['offlineCoursesId', text(source.courseId)],
          ['scene_type', UPGRADE_SCENE],
          ['next_pay_total', text(all_total_fee)],
          ['roleTitle', text(roleInfo.title)],
          ['offlineCoursesApplyId', ''],
        ]
      : [
          ['id', text(order_id)],
          ['offlineCoursesApplyId', text(source.runId)],
          ['scene_type', UPGRADE_SCENE],
          ['next_pay_total', text(all_total_fee)],
          ['roleTitle', text(roleInfo.title)],
        ];
  await openPage(`${UPGRADE_CONFIRMATION}?${joinQuery(pairs)}`);
}

async function orderRoad(source: EnrolmentSource): Promise<void> {
  const reply = await on200(
    api.addOfflineCoursesOrder({
      offline_courses_id: source.courseId,
      offline_courses_apply_id: source.runId ?? '',
      is_give: 1,
      numbers: 1,
      ...(source.sourceBroadcastId ? { sourceBroadcastId: source.sourceBroadcastId } : {}),
    }),
  );
  if (!reply) return;
  const orderId = text(reply.data);
  const url: RouteUrl =
    source.runId === null
      ? `${COURSE_CONFIRMATION}?${joinQuery([
          ['id', orderId],
          ['province_title', ''],
          ['city_title', ''],
          ['province', ''],
          ['city', ''],
          ['type', '2'],
        ])}`
      : `${RUN_CONFIRMATION}?${joinQuery([
          ['id', orderId],
          ['offlineCoursesApplyId', text(source.runId)],
        ])}`;
  await openPage(url);
}

/** `navGo` and `upBuy` over the page's source; nothing runs while the page has no record. */
export function useEnrolment(source: () => EnrolmentSource | null) {
  const navGo = oneAtATime(async () => {
    const current = source();
    if (!current) return;
    try {
      await api.getMemberInfo();
    } catch {
      // The refresh failed (the HTTP client has said why): no order is made.
      return;
    }
    await (needsUpgrade(current.record) ? upgradeRoad(current) : orderRoad(current));
  });

  const upBuy = oneAtATime(async () => {
    const current = source();
    const offer = current?.record.canRoleInfo;
    if (!current || !offer || Array.isArray(offer)) return;
    const reply = await on200(
      api.selfActiveUpdate({
        formulationId: offer.formulation.id,
        offlineCoursesId: current.courseId,
        ...(current.runId === null ? {} : { offlineCoursesApplyId: current.runId }),
      }),
    );
    if (!reply) return;
    const pairs: Array<[string, string]> = [
      ['next_pay_total', text(reply.data.all_total_fee)],
      ['order_id', text(reply.data.order_id)],
      ['scene_type', UPGRADE_SCENE],
    ];
    if (current.runId === null) pairs.push(['type', '2']);
    await openPage(`${CASHIER}?${joinQuery(pairs)}`);
  });

  return { navGo, upBuy };
}

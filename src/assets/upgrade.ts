// What the upgrade pages exchange with the server: the grades a member may reach, the
// packages of a grade and the order form of a course upgrade.
import type { Id } from '@/request/api/types';

/** A grade the member may be raised to (`getCanUpRoleGrade`). */
export interface UpgradeGrade {
  id: Id;
  title: string;
  /** Yuan, as the server gives it; copied into the order form, where the server ignores it. */
  real_price: number | string;
}

/** A package of a grade (`getUpFormulation` → `data.formulation`). */
export interface UpgradeFormulation {
  id: Id;
  title: string;
  /** Yuan to pay. */
  real_price: number | string;
  /** List price in yuan, shown struck through. */
  price: number | string;
}

/** The body the course-upgrade page sends to `selfActiveUpdate` or `activeUpdate`. */
export interface UpgradeOrderForm {
  /** The team member's id; only when a team member is named. */
  id?: Id;
  title: string;
  tel: string;
  role_grade: Id;
  upMemberId: Id;
  type: 1;
  formulation_title: string;
  formulation_id: Id;
  real_price: number | string;
  formulationId: Id;
  memberFormulationId: '';
}

export interface CanUpRoleGradeQuery {
  upMemberId: Id;
}

export interface UpFormulationQuery {
  roleGrade: Id;
  upMemberId: Id;
}

export interface UpFormulationReply {
  formulation: UpgradeFormulation[];
}

/** The upgrade page's body; the course pages send a package with their course and run. */
export interface SelfActiveUpdateBody {
  formulationId: Id;
  sourceBroadcastId?: Id;
  offlineCoursesId?: Id;
  offlineCoursesApplyId?: Id | null;
}

/** The order reply: what the cashier is opened with (the course pages read `all_total_fee`). */
export interface UpgradeOrderReply {
  next_pay_total: string;
  order_id: Id;
  scene_type: Id;
  all_total_fee?: string;
}

// Hosting course runs: the application a host sends, the host's own records, and who
// enrolled in one of them.

/** The body of `createOfflineCoursesApply`, in the order the form sends it. */
export interface HostingApplication {
  /** The course chosen in the course picker; '' until one is chosen. */
  offline_courses_id: string | number;
  /** 1 own venue, 2 hotel. */
  place_type: number | '';
  /** Region names, not ids. */
  city: string;
  town: string;
  province: string;
  /** "YYYY-MM-DD". */
  start_time: string;
  /** The headcount as typed. */
  expect_number: string;
  title: string;
  address: string;
  place: string;
}

/** Values of `applyStatus`: -1 refused, 1 under review, 2 approved, 3 to 6 as the run goes on. */
export type HostedRunState = number;

/** A row of the host's records: an application, which is the run it becomes. */
export interface HostedRunRecord {
  id: number | string;
  title: string;
  offline_courses_title: string;
  pic: string;
  applyStatus: HostedRunState;
  /** Unix seconds. */
  create_time: number;
}

/** The tab values of the records: 0 all, 2 under review, 1 approved, -1 refused. */
export type RecordTabValue = 0 | 2 | 1 | -1;

export interface RunEnrolleeQuery {
  offlineCoursesApplyId: string;
  /** Referrer filter; '' for all. */
  p_member_id: string | number;
  /** 1 first training, 2 refresher; '' for all. */
  is_train: string | number;
}

export interface RunEnrolleeRow {
  avatarurl: string;
  member_title: string;
  member_tel: string;
  /** Dictionary type "offline_apply_status". */
  status: number;
  pid_title: string;
  /** Dictionary type "offline_courses_is_train". */
  is_train: number;
  /** Unix seconds. */
  application_time: number;
  height: string;
  weight: string;
  shoe_size: string;
  member_card_type: string;
}

export interface RunEnrolmentStatistics {
  pMember: Array<{ member_id: number | string; title: string; numbers: number }>;
  train: Array<{ is_train: number; numbers: number }>;
}

export interface RunStatisticsQuery {
  offlineCoursesApplyId: string;
  is_train: '';
}

/** The reply of a sent application: the run it becomes. */
export interface HostingApplicationReceipt {
  id: number | string;
}

/** How many paid enrolees a run has, and how many of them have signed in. */
export interface RunSignInCounts {
  enrolled: number;
  signed: number;
}

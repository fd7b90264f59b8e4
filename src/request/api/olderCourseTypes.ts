// The records of the older offline-course pages: the course list and course, the course
// run in its older form, the member's own enrolments, the hosting materials and the long
// form of the hosting application.
import type { HostingApplication } from './hostingTypes';
import type { Id, PageQuery } from './types';

/** A carousel picture of a course; `gzh_url` an app route, or empty. */
export type CourseMapPicture = {
  pic: string;
  gzh_url?: string;
};

/** A course of the older list and course page; prices are yuan texts. */
export interface OlderCourse {
  id: Id;
  title: string;
  desc?: string;
  pic?: string;
  list_pic?: string;
  actual_price?: string | number | null;
  discount_price?: string | number | null;
  base_category_sub_id?: Id;
  baseMap?: CourseMapPicture[];
  baseDetail?: Array<{ content: string }>;
}

/** A course run as the older POST query answers it. */
export interface OlderCourseRun {
  id: Id;
  offline_courses_id: Id;
  title: string;
  offlineCoursesPic?: string;
  offlineCoursesDesc?: string;
  offlineCoursesTitle?: string;
  actual_price?: string | number | null;
  discount_price?: string | number | null;
  baseDetail?: Array<{ content: string }>;
  /** The run's days as one text. */
  date?: string;
  province_title?: string;
  city_title?: string;
  town_title?: string;
  road_title?: string | null;
  expect_number?: number | string;
  lecturerList?: Array<{ lecturer_picture: string; lecturer_title: string }>;
  memberNumbers?: number | string;
  /** The timetable as HTML. */
  registration_information?: string;
}

export interface EnrolmentListQuery extends PageQuery {
  /** 1 first trainings, 2 refreshers. */
  is_train: 1 | 2;
}

/** One of the member's own enrolments in a course run, as the enrolment lists read it. */
export interface CourseRunEnrolment {
  id: number;
  /** 1 a first training, 2 a refresher. */
  is_train: number;
  memberApplyStatus: number;
  offline_courses_apply_id: number;
  offline_courses_apply_title: string;
  offline_courses_apply_pic: string;
  offline_courses_title: string;
  offline_courses_pic: string;
  base_category_sub_name: string;
  province_title: string;
  city_title: string;
  town_title: string;
  road_title: string;
  address: string;
  /** Unix seconds. */
  start_time: number;
  expire_time: number;
  applyStatus: number;
  memberPics?: Array<{ avatarurl: string }>;
  memberNumbers?: number;
  qrcode_background: string;
}

/** A material the venue of a run may need. */
export interface HostingMaterial {
  id: Id;
  title: string;
  remark: string;
  pic: string;
  status: number;
}

export interface MaterialListQuery {
  offlineCoursesId: Id;
}

/** The long form of the hosting application: the start day in milliseconds, with materials. */
export interface LongHostingApplication extends Omit<HostingApplication, 'start_time'> {
  road: '';
  /** Milliseconds. */
  start_time: number;
  sponsor_id: '';
  materielList: Array<{ id: Id; remark: string }>;
}

/** The order-to-pay body of the older confirmation. */
export interface OlderAddOrderBody {
  orderId: string;
  note: string;
  scene_type: 5;
  is_integral_repurchase: 2;
}

/** The sizes that complete an enrolment, as the size popup picks them. */
export interface PerfectInfoBody {
  memberOfflineCoursesApplyId: Id;
  height: string;
  weight: string;
  shoe_size: string;
}

/** A run's enrolment record by its id (kept for a later screen; none asks for one yet). */
export interface SignUpDetailQuery {
  offlineCoursesApplyId: Id;
}

/** An activity order by its id (kept for a later screen; none asks for one yet). */
export interface ActivityOrderQuery {
  orderId: Id;
}

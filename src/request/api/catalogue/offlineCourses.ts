// Offline courses, enrolments and hosting.
import { get, post, post2 } from '../endpoint';
import type { CourseGroup, CourseGroupQuery } from '../homeTypes';

export const offlineCourses = {
  getOfflineCoursesApplyList: get('/v1/offlineCourses/getOfflineCoursesApplyList'),
  getOfflineCoursesList: get('/v1/offlineCourses/getOfflineCoursesList'),
  getOfflineCoursesDetail: get('/v1/offlineCourses/getOfflineCoursesDetail'),
  getOfflineCoursesCategory: get('/v1/offlineCourses/getOfflineCoursesCategory'),
  getOfflineCoursesGroupByCategorySub: get<CourseGroupQuery, CourseGroup[]>(
    '/v1/offlineCourses/getOfflineCoursesGroupByCategorySub',
  ),
  getOfflineCoursesApplySchedule: get('/v1/offlineCourses/getOfflineCoursesApplySchedule'),
  getCanOfflineCoursesByMemberId: get('/v1/offlineCourses/getOfflineCoursesCategory'),
  getFenyuanOfflineCoursesApplyList: get('/v1/offlineCourses/getFenyuanOfflineCoursesApplyList'),
  countFenyuanOfflineCoursesApply: get('/v1/offlineCourses/countFenyuanOfflineCoursesApply'),
  createOfflineCoursesApply: post('/v1/offlineCoursesApply/createOfflineCoursesApply'),
  getOfflineCoursesApplyDetail: get('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail'),
  getSignUpDetail: get('/v1/offlineCoursesApply/getSignUpDetail'),
  getMemberOfflineCoursesApplyLists: get(
    '/v1/offlineCoursesApply/getMemberOfflineCoursesApplyList',
  ),
  applySignInStatistics: get('/v1/offlineCoursesApply/applySignInStatistics'),
  offlineCoursesApplyStatistics: get('/v1/offlineCoursesApply/offlineCoursesApplyStatistics'),
  offlineCoursesApplySignIn: get('/v1/offlineCoursesApply/offlineCoursesApplySignIn'),
  getMaterielList: get('/v1/offlineCoursesApply/getMaterielList'),
  addOfflineCoursesOrder: post('/v1/offlineCoursesOrder/addOfflineCoursesOrder'),
  getOrderById: post('/v1/offlineCoursesOrder/getOrderById'),
  addOrder: post('/v1/offlineCoursesOrder/orderToPay'),
  getOfflineCoursesOrderList: get('/v1/offlineCoursesOrder/getOfflineCoursesOrderList'),
  offlineCoursesOrdergetCanUserVoucher: get('/v1/offlineCoursesOrder/getCanUserVoucher'),
  addForOtherOfflineCoursesOrder: post2('/v1/offlineCoursesOrder/addForOtherOfflineCoursesOrder'),
  getFenyuanOfflineCoursesOrderList: get(
    '/v1/offlineCoursesOrder/getFenyuanOfflineCoursesOrderList',
  ),
  getFenyuanOfflineCoursesOrderLDetail: get(
    '/v1/offlineCoursesOrder/getFenyuanOfflineCoursesOrderLDetail',
  ),
  countOfflineCoursesOrder: get('/v1/offlineCoursesOrder/countOfflineCoursesOrder'),
  offlineActivitiesOrdergetOrderById: get('/v1/offlineActivitiesOrder/getOrderById'),
  getMemberOfflineCoursesApplyList: get(
    '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList',
  ),
  perfectInfo: post2('/v1/memberOfflineCoursesApply/perfectInfo'),
  getMemberOfflineCoursesApplyData: get(
    '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyData',
  ),
  getMemberOfflineCoursesApplyCount: post(
    '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyCount',
  ),
  getList: get('/v1/memberFormulationOrder/getList'),
  getMemberFormulationOrderList: get('/v1/memberFormulationOrder/getMemberFormulationOrderList'),
  countMemberFormulationOrder: get('/v1/memberFormulationOrder/countMemberFormulationOrder'),
};

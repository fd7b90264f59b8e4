// Online courses and lecturers.
import { get, post } from '../endpoint';
import type {
  Lecturer,
  LecturerDetailQuery,
  LecturerListQuery,
  LecturerSubCategory,
  LecturerSubCategoryQuery,
  LikedLecturer,
} from '../homeTypes';
import type {
  Album,
  AlbumDetailQuery,
  AlbumCategoryRow,
  AlbumOrder,
  AlbumOrderQuery,
  AlbumOrderRow,
  AlbumOrderToPayBody,
  AlbumPayableOrder,
  AlbumRow,
  ChapterDetail,
  ChapterDetailQuery,
  Consultation,
  CreateAlbumOrderBody,
  LearningRecord,
  LearningRecordQuery,
  MyAlbumRow,
  OwnAlbumListQuery,
  SaleAlbumListQuery,
  Voucher,
} from '../albumTypes';
import type { NoQuery } from '../endpoint';
import type { Id, PageQuery } from '../types';

/**
 * Album names here must stay distinct because the catalogue index spreads all groups into one flat
 * object, where a later group silently replaces an earlier key. That is why
 * `/v1/albumOrder/getOrderById` is reached as `confirmgetOrderById`: `offlineCourses`, spread
 * later, has its own `getOrderById` and would take the name over. Buying runs in order:
 * `createOrder` replies with an id, `confirmgetOrderById` and `getCanUserVoucher` read by the same
 * query type, and `confirmOrderToPay` gives the payable order. `getCanUserVoucher` can reply null
 * instead of an empty list.
 */
export const courses = {
  getAlbumCategory: get<NoQuery, AlbumCategoryRow[]>('/v1/album/getAlbumCategory'),
  getSaleAlbumList: get<SaleAlbumListQuery, AlbumRow[]>('/v1/album/getSaleAlbumList'),
  getMyAlbumList: get<OwnAlbumListQuery, MyAlbumRow[]>('/v1/album/getMyAlbumList'),
  getAlbumDetail: get<AlbumDetailQuery, Album>('/v1/album/getAlbumDetail'),
  getChapterDetail: get<ChapterDetailQuery, ChapterDetail>('/v1/album/getChapterDetail'),
  getAlbumOrderList: get<OwnAlbumListQuery, AlbumOrderRow[]>('/v1/albumOrder/getAlbumOrderList'),
  confirmgetOrderById: post<AlbumOrderQuery, AlbumOrder>('/v1/albumOrder/getOrderById'),
  createOrder: post<CreateAlbumOrderBody, Id>('/v1/albumOrder/createOrder'),
  confirmOrderToPay: post<AlbumOrderToPayBody, AlbumPayableOrder>('/v1/albumOrder/orderToPay'),
  getCanUserVoucher: get<AlbumOrderQuery, Voucher[] | null>('/v1/albumOrder/getCanUserVoucher'),
  getLecturerList: get<LecturerListQuery, Lecturer[]>('/v1/lecturer/getLecturerList'),
  getLecturerDetail: get<LecturerDetailQuery, Lecturer>('/v1/lecturer/getLecturerDetail'),
  lecGetSubCategory: get<LecturerSubCategoryQuery, LecturerSubCategory[]>(
    '/v1/lecturer/getSubCategory',
  ),
  getHeartbeatList: get<PageQuery, LikedLecturer[]>('/v1/lecturer/getHeartbeatList'),
  getLearningRecordList: get<LearningRecordQuery, LearningRecord[]>(
    '/v1/learningRecord/getLearningRecordList',
  ),
  getConsultations: get<NoQuery, Consultation[]>('/v1/consultation/getConsultations'),
};

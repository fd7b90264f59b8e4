// Online courses and lecturers.
import { get, post } from '../endpoint';
import type {
  Lecturer,
  LecturerDetailQuery,
  LecturerListQuery,
  LecturerSubCategory,
  LecturerSubCategoryQuery,
} from '../homeTypes';

export const courses = {
  getAlbumCategory: get('/v1/album/getAlbumCategory'),
  getSaleAlbumList: get('/v1/album/getSaleAlbumList'),
  getMyAlbumList: get('/v1/album/getMyAlbumList'),
  getAlbumDetail: get('/v1/album/getAlbumDetail'),
  getChapterDetail: get('/v1/album/getChapterDetail'),
  getAlbumOrderList: get('/v1/albumOrder/getAlbumOrderList'),
  confirmgetOrderById: post('/v1/albumOrder/getOrderById'),
  createOrder: post('/v1/albumOrder/createOrder'),
  confirmOrderToPay: post('/v1/albumOrder/orderToPay'),
  getCanUserVoucher: get('/v1/albumOrder/getCanUserVoucher'),
  getLecturerList: get<LecturerListQuery, Lecturer[]>('/v1/lecturer/getLecturerList'),
  getLecturerDetail: get<LecturerDetailQuery, Lecturer>('/v1/lecturer/getLecturerDetail'),
  lecGetSubCategory: get<LecturerSubCategoryQuery, LecturerSubCategory[]>(
    '/v1/lecturer/getSubCategory',
  ),
  getHeartbeatList: get('/v1/lecturer/getHeartbeatList'),
  getLearningRecordList: get('/v1/learningRecord/getLearningRecordList'),
  getConsultations: get('/v1/consultation/getConsultations'),
};

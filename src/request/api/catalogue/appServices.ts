// App services.
import { get, post2, type NoQuery } from '../endpoint';
import type {
  FeatureSwitches,
  PosterBackground,
  PosterMember,
  RegionItem,
  RegionQuery,
  UploadToken,
  VersionCheckReply,
  VersionQuery,
} from '../types';
import type { PaymentResult } from '@/assets/payment';
import type { RegionOption } from './offlineCourses';

/**
 * Pairs each method name with one path; the first type argument is the query or body, the second
 * the reply. `firstScreen` spreads this object, so a method added here ships with the app's start.
 * `checkUpgrade`, `getVersion` and `getPaymentResults` can reply null, so a caller must test the
 * reply before reading a field. `RegionOption` comes in by a type-only import, which keeps the
 * offline-course table out of this module at run time.
 */
export const appServices = {
  checkUpgrade: get<VersionQuery, VersionCheckReply | null>('/v1/version/checkUpgrade'),
  getVersion: get<VersionQuery, FeatureSwitches | null>('/v1/version/getVersion'),
  getPaymentResults: get<{ pay_id: string }, PaymentResult | null>('/v1/common/getPaymentResults'),
  getQiNiuUploadToken: get<NoQuery, UploadToken>('/v1/common/getQiNiuUploadToken'),
  qiniuavatarurl: get<NoQuery, PosterMember>('/v1/share/qiniuavatarurl'),
  gzhShareParam: get<NoQuery, null>('/v1/share/gzhShareParam'),
  GzhQrcode: get<NoQuery, string>('/v1/share/GzhQrcode'),
  qiniuQrcodeBackground: get<NoQuery, PosterBackground[]>('/v1/share/qiniuQrcodeBackground'),
  getRegion: get<RegionQuery, RegionItem[]>('/v1/region/getRegion'),
  getOfflineCoursesRegionNumber: get<{ id: number | string }, RegionOption[]>(
    '/v1/region/getOfflineCoursesRegionNumber',
  ),
  getRegionByTitle: post2<{ title: string }, number | string>('/v1/region/getRegionByTitle'),
};

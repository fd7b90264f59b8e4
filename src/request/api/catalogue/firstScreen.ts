// The methods the app's start and the home page call. They ship with the first screen;
// the rest of the catalogue arrives after it (see _api.ts). A method moves here only when
// the first screen calls it; any other method still works from the first screen, one
// round trip later.
import { get, type NoQuery } from '../endpoint';
import type { CourseGroup, CourseGroupQuery, SowingMapQuery, SowingPicture } from '../homeTypes';
import type { MemberInfo } from '../types';
import { appServices } from './appServices';
import { content } from './content';
import { dictionaries } from './dictionaries';

export const firstScreen = {
  ...dictionaries,
  ...appServices,
  ...content,
  getMemberInfo: get<NoQuery, MemberInfo>('/v1/member/getMemberInfo'),
  getOfflineCoursesGroupByCategorySub: get<CourseGroupQuery, CourseGroup[]>(
    '/v1/offlineCourses/getOfflineCoursesGroupByCategorySub',
  ),
  getMyCount: get<NoQuery, number>('/v1/cloudContract/getMyCount'),
  getSowingMap: get<SowingMapQuery, SowingPicture[]>('/v1/sowingMap/getSowingMap'),
};

// Display rules of the course-run cards and the addresses they open. `onlineClass` and
// its twin `onlineClasse` (the search's card list) differ in the picture, the region line
// and the teacher line.
import { baseUrls, mentorTeamLine } from '@/config';
import { dateFormat } from '@/assets/dateFormat';
import { joinQuery } from '@/assets/query';
import type { RoutePath, RouteUrl } from '@/pages';

/** A course-run row as the card lists read it. */
export interface CourseRunRow {
  id: number | string;
  title?: string;
  desc?: string;
  pic?: string;
  /** Album rows of the search carry their picture here. */
  photo?: string;
  qrcode_background?: string;
  status?: number | string;
  province_title?: string;
  city_title?: string;
  town_title?: string;
  is_fixed?: number | string;
  leture_name?: string;
  offline_courses_title?: string;
  start_time?: number | null;
  expire_time?: number | null;
}

export type CardTwin = 'onlineClass' | 'onlineClasse';

/** The course-run page. */
export const RUN_PAGE = '/pages/aboutShop/offlineCoursesNoSite';

/** Which search tab the twin's rows come from; each kind opens its own page. */
export type RowSource = 'run' | 'album' | 'product';

const detailPages: Record<RowSource, RoutePath> = {
  run: RUN_PAGE,
  album: '/pages/productIntroduction/onlineLesson',
  product: '/pages/productIntroduction/shopping',
};

/** The in-app address a card opens: its page with the row's id, encoded. */
export function detailUrl(row: CourseRunRow, source: RowSource = 'run'): RouteUrl {
  return `${detailPages[source]}?${joinQuery([['id', String(row.id ?? '')]])}`;
}

/** The public link of a run: the QR text of its poster and the link its share carries. */
export function runShareLink(row: CourseRunRow): string {
  return `${baseUrls}${detailUrl(row)}`;
}

const badgeStates = [3, 4, 5, 6];

/** The status that gets a badge (3 to 6), else null. */
export function badgeStatus(row: CourseRunRow): number | null {
  const status = Number(row.status);
  return badgeStates.includes(status) ? status : null;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function cardPicture(row: CourseRunRow, twin: CardTwin): string {
  if (present(row.pic)) return row.pic;
  return twin === 'onlineClasse' && present(row.photo) ? row.photo : '';
}

/** The venue's region names; '' when the card shows no region line. */
export function regionLine(row: CourseRunRow, twin: CardTwin): string {
  const { province_title: province, city_title: city, town_title: town } = row;
  if (present(province) && present(city) && present(town)) return `${province}${city}${town}`;
  if (twin === 'onlineClasse') return '';
  return `${province ?? ''}${city ?? ''}`;
}

export function teacherLine(row: CourseRunRow, twin: CardTwin): string {
  const fixed = Number(row.is_fixed);
  if (fixed === 1) return row.leture_name ?? '';
  if (twin === 'onlineClasse' || fixed === 2) return mentorTeamLine;
  return '';
}

/** First and last day as "YYYY.MM.DD", joined by "-". */
export function period(row: CourseRunRow): string {
  return `${dateFormat(row.start_time, 'YYYY.MM.DD')}-${dateFormat(row.expire_time, 'YYYY.MM.DD')}`;
}

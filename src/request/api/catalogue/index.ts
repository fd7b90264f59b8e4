// The endpoint catalogue: every method the app calls, by name, in the order of the table.
import { signIn } from './signIn';
import { member } from './member';
import { firstScreen } from './firstScreen';
import { courses } from './courses';
import { vouchers } from './vouchers';
import { offlineCourses } from './offlineCourses';
import { live } from './live';
import { community } from './community';
import { distribution } from './distribution';
import { studyCards } from './studyCards';
import { payment } from './payment';
import { shop } from './shop';
import { supplement } from './supplement';

/** The 267 methods of the catalogue proper. */
export const listedTable = {
  ...signIn,
  ...member,
  ...firstScreen,
  ...courses,
  ...vouchers,
  ...offlineCourses,
  ...live,
  ...community,
  ...distribution,
  ...studyCards,
  ...payment,
  ...shop,
};

/** Names that older screens and the WeChat helper call, beyond the catalogue proper. */
export const supplementTable = supplement;

export const catalogueTable = { ...listedTable, ...supplementTable };

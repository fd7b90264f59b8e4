// The tables and demo data of each app area live in a file pair of their own here
// (`<area>.sql` for the tables, `<area>.ts` for the seed), so that areas built side by
// side never edit the same schema or seed file. An area adds its entry to `dbAreas`.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoAccounts } from '../../settings';
import type { Db, DbArea } from '../types';
import { seedAddresses } from './addresses';
import { seedPayments } from './payments';
import { imArea } from './im';
import { seedBroadcasts } from './broadcasts';
import { seedFavourites } from './favourites';
import { seedHome } from './home';
import { seedLecturerExtras, seedLecturers } from './lecturers';
import { seedAdvisory } from './advisory';
import { seedStudyCards } from './studyCards';
import { seedQuotaCards } from './quotaCards';
import { seedOfflineCourses } from './offlineCourses';
import { seedCommunity } from './community';
import { seedCommunityGroups } from './communityGroups';
import { seedAlbums } from './albums';
import { distributionArea } from './distribution';
import { seedBankCards } from './bankCards';
import { seedUpgradeOrders } from './upgradeOrders';
import { seedShop } from './shop';
import { seedTemplateShop } from './templateShop';
import { seedLegacyShop } from './legacyShop';
import { seedHosting } from './hosting';
import { studentsArea } from './students';
import { seedBalance } from './balance';
import { liveRoomsArea } from './liveRooms';
import { seedProductOrders } from './productOrders';
import { seedWithdrawals } from './withdrawals';
import { seedFinishedEnrolments, seedMaterials } from './materials';
import { liveGiftsArea } from './liveGifts';
import { anchorArea } from './anchor';
import { seedCourseOrders } from './courseOrders';
import { seedAfterSale } from './afterSale';
import { seedTemplateOrders } from './templateOrders';
import { seedLearning } from './learning';
import { seedContracts } from './contracts';
import { seedMaterialFeed } from './materialFeed';
import { seedGuides } from './guides';
import { seedCommunityRooms } from './communityRooms';
import { seedBranchCourseOrders } from './branchCourseOrders';
import { seedBranchStudents } from './branchStudents';

/**
 * Order matters here, because seedAreas walks the list from top to bottom and later seeds query
 * rows written by earlier ones. `learning`, for example, picks its rows from the course runs and
 * albums, and `lecturerExtras` looks up both lecturers and runs. An entry moved too early need not
 * fail: selects that come back empty simply leave that demo data out. An entry without `seed`
 * contributes only its tables, and `name` must match the stem of the area's .sql file.
 */
export const dbAreas: readonly DbArea[] = [
  { name: 'payments', seed: seedPayments },
  { name: 'updates' },
  imArea,
  { name: 'home', seed: seedHome },
  { name: 'lecturers', seed: seedLecturers },
  { name: 'favourites', seed: seedFavourites },
  // Study cards are course orders: their demo data comes after the courses (last entry).
  { name: 'studyCards' },
  { name: 'community', seed: seedCommunity },
  { name: 'broadcasts', seed: seedBroadcasts },
  { name: 'offlineCourses', seed: seedOfflineCourses },
  { name: 'addresses', seed: seedAddresses },
  { name: 'vouchers' },
  { name: 'albums', seed: seedAlbums },
  distributionArea,
  { name: 'bankCards', seed: seedBankCards },
  { name: 'upgradeOrders', seed: seedUpgradeOrders },
  { name: 'shop', seed: seedShop },
  { name: 'templateShop', seed: seedTemplateShop },
  { name: 'legacyShop', seed: seedLegacyShop },
  { name: 'hosting', seed: seedHosting },
  studentsArea,
  { name: 'balance', seed: seedBalance },
  liveRoomsArea,
  anchorArea,
  { name: 'studyCardDemo', seed: seedStudyCards },
  { name: 'productOrders', seed: seedProductOrders },
  { name: 'afterSale', seed: seedAfterSale },
  { name: 'templateOrders', seed: seedTemplateOrders },
  { name: 'communityGroups', seed: seedCommunityGroups },
  { name: 'advisory', seed: seedAdvisory },
  { name: 'lecturerExtras', seed: seedLecturerExtras },
  { name: 'withdrawals', seed: seedWithdrawals },
  {
    name: 'materials',
    // Two seeds share this entry, so both run at the same point, after the courses they read. The
    // wrapper is needed because the materials take only the database, while the enrolments also
    // need the accounts to find the member. Their order numbers begin with OCDEMO and those of
    // `learning` with OCLEARN, so orders for the same member and run cannot collide on the number.
    seed: (db, accounts) => {
      seedMaterials(db);
      seedFinishedEnrolments(db, accounts);
    },
  },
  liveGiftsArea,
  { name: 'quotaCardDemo', seed: seedQuotaCards },
  { name: 'courseOrders', seed: seedCourseOrders },
  { name: 'learning', seed: seedLearning },
  { name: 'contracts', seed: seedContracts },
  { name: 'materialFeed', seed: seedMaterialFeed },
  { name: 'guides', seed: seedGuides },
  // After the course runs and the groups, whose rooms and runs it names.
  { name: 'communityRooms', seed: seedCommunityRooms },
  { name: 'branchCourseOrders', seed: seedBranchCourseOrders },
  { name: 'branchStudents', seed: seedBranchStudents },
];

/**
 * ES modules have no `__dirname`, so the folder is derived from the module's own URL. The .sql
 * files are therefore found whatever the working directory is, but they must lie beside the module
 * that actually runs.
 */
const here = dirname(fileURLToPath(import.meta.url));

/** The CREATE statements of every area, in registration order. */
export function areaSchemas(): string {
  // An entry named 'payments' resolves to payments.sql in this folder. The existsSync filter lets
  // an area have no tables, which also means a misspelt name raises no error here and shows up
  // only when a statement needs the absent table. The newline in the join keeps a closing `--`
  // comment in one file from swallowing the start of the next; it adds no semicolon, so each file
  // has to end its own last statement.
  return dbAreas
    .map((area) => join(here, `${area.name}.sql`))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

/**
 * The tables from areaSchemas must exist before this is called. Seeds run one after another and
 * their return values are dropped, so a seed has to finish its work synchronously. If one throws,
 * the later areas are not seeded, and what earlier ones wrote stays unless the caller holds a
 * transaction. Many seeds use plain INSERTs, so a second call on the same database would repeat
 * rows or hit a key.
 */
export function seedAreas(db: Db, accounts: DemoAccounts): void {
  for (const area of dbAreas) area.seed?.(db, accounts);
}

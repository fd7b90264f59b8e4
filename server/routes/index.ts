// Every route of the stand-in, in one place. Real answers are registered first; the
// catalogue fallbacks come last and answer the remaining app paths with an empty envelope.
// A later feature adds its routes file to `realRoutePlugins`.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { FileStore } from '../standIn/fileStore';
import { standInRoutes } from '../standIn';
import albumRoutes from './album';
import albumOrderRoutes from './albumOrder';
import myCoursesRoutes from './myCourses';
import productRoutes from './product';
import articleRoutes from './article';
import baseThumbsUpRoutes from './baseThumbsUp';
import chatGroupRoutes from './chatGroup';
import chatGroupMineRoutes from './chatGroupMine';
import chatGroupAdminRoutes from './chatGroupAdmin';
import { registerCatalogueFallbacks } from './catalogue';
import chatHistoryRoutes from './chatHistory';
import commonRoutes from './common';
import communityRoutes from './community';
import dictionaryRoutes from './dictionary';
import imageVerifyRoutes from './imageVerify';
import introduceRoutes from './introduce';
import memberRoutes from './member';
import memberAddressRoutes from './memberAddress';
import memberBalanceRoutes from './memberBalance';
import memberBalanceWithdrawalRoutes from './memberBalanceWithdrawals';
import memberTaskRoutes from './memberTask';
import homeworkRoutes from './homework';
import memberVoucherRoutes from './memberVoucher';
import payRoutes from './pay';
import offlineCoursesRoutes from './offlineCourses';
import productOrderRoutes from './productOrder';
import productShoppingCartRoutes from './productShoppingCart';
import legacyIndexRoutes from './legacyIndex';
import legacyGoodsRoutes from './legacyGoods';
import legacyOrderRoutes from './legacyOrder';
import productAfterSaleRoutes from './productAfterSale';
import offlineCourseDetailRoutes from './offlineCourseDetails';
import offlineCoursesOrderRoutes from './offlineCoursesOrder';
import regionRoutes from './region';
import baseCollectRoutes from './baseCollect';
import broadcastRoutes from './broadcast';
import broadcastOrderRoutes from './broadcastOrder';
import broadcastAnchorRoutes from './broadcastAnchor';
import broadcastRoomRoutes from './broadcastRoom';
import broadcastGiftRoutes from './broadcastGifts';
import chatGroupAdRoutes from './chatGroupAd';
import cloudContractRoutes from './cloudContract';
import lecturerRoutes from './lecturer';
import leaveMessageEachRoutes from './leaveMessageEach';
import memberCountersRoutes from './memberCounters';
import offlineCourseGroupRoutes from './offlineCourseGroups';
import orderGiveRoutes from './orderGive';
import orderGiveBranchRoutes from './orderGiveBranch';
import productCategoryRoutes from './productCategory';
import sowingMapRoutes from './sowingMap';
import { trackRoutes } from './registry';
import roleRoutes from './role';
import shareRoutes from './share';
import smsRoutes from './sms';
import tokenRoutes from './token';
import userRoutes from './user';
import versionRoutes from './version';
import memberBankCardRoutes from './memberBankCard';
import bankRoutes from './bank';
import thirdChannelRoutes from './thirdChannel';
import offlineCoursesApplyRoutes from './offlineCoursesApply';
import shipAwardRoutes from './shipAward';
import olderOfflineCourseRoutes from './olderOfflineCourses';
import memberOfflineCoursesApplyRoutes from './memberOfflineCoursesApply';
import learningRecordRoutes from './learningRecord';
import branchCourseOrderRoutes from './branchCourseOrders';
import branchStudentRoutes from './branchStudents';
import branchIncomeRoutes from './branchIncomes';
import { named } from '../http/named';

/** The /v1/ controllers with real answers. */
export const realRoutePlugins: FastifyPluginAsync[] = [
  tokenRoutes,
  memberRoutes,
  dictionaryRoutes,
  roleRoutes,
  versionRoutes,
  commonRoutes,
  regionRoutes,
  introduceRoutes,
  smsRoutes,
  imageVerifyRoutes,
  userRoutes,
  articleRoutes,
  memberVoucherRoutes,
  shareRoutes,
  payRoutes,
  memberBalanceRoutes,
  memberBalanceWithdrawalRoutes,
  shipAwardRoutes,
  chatHistoryRoutes,
  baseCollectRoutes,
  broadcastRoutes,
  broadcastOrderRoutes,
  chatGroupAdRoutes,
  cloudContractRoutes,
  lecturerRoutes,
  leaveMessageEachRoutes,
  memberCountersRoutes,
  offlineCourseGroupRoutes,
  orderGiveRoutes,
  orderGiveBranchRoutes,
  productCategoryRoutes,
  sowingMapRoutes,
  offlineCoursesRoutes,
  chatGroupRoutes,
  memberTaskRoutes,
  homeworkRoutes,
  baseThumbsUpRoutes,
  memberAddressRoutes,
  productOrderRoutes,
  productShoppingCartRoutes,
  legacyIndexRoutes,
  legacyGoodsRoutes,
  legacyOrderRoutes,
  productAfterSaleRoutes,
  albumRoutes,
  albumOrderRoutes,
  offlineCourseDetailRoutes,
  offlineCoursesOrderRoutes,
  memberBankCardRoutes,
  bankRoutes,
  thirdChannelRoutes,
  myCoursesRoutes,
  productRoutes,
  offlineCoursesApplyRoutes,
  broadcastRoomRoutes,
  chatGroupMineRoutes,
  chatGroupAdminRoutes,
  olderOfflineCourseRoutes,
  memberOfflineCoursesApplyRoutes,
  broadcastGiftRoutes,
  broadcastAnchorRoutes,
  learningRecordRoutes,
  communityRoutes,
  branchCourseOrderRoutes,
  branchStudentRoutes,
  branchIncomeRoutes,
];

export async function registerRoutes(
  app: FastifyInstance,
  files: FileStore,
  dataDir?: string,
): Promise<void> {
  // Taken before the first plugin is registered, so that tracking is in place when the real routes
  // are added. Moved below the loop, it would start after those routes already exist.
  const table = trackRoutes(app);
  // Awaiting each registration makes Fastify load that plugin completely before the next one
  // starts, so routes are added in the order of the array and a failure surfaces at the plugin
  // that caused it. Fastify throws when one method and path is declared twice, so two plugins in
  // the list must not claim the same endpoint.
  for (const plugin of realRoutePlugins) await app.register(named(plugin));
  // Unlike the entries of the array, standInRoutes is a factory: it is called here with the store
  // and directory, and the plugin it returns is what gets registered. It is awaited too, so its
  // routes exist before the switch below.
  await app.register(named(standInRoutes(files, dataDir)));
  // This call divides the two groups: every real plugin has finished loading above it and no
  // fallback has been added yet. A plugin registered below this line would fall on the side of the
  // fallbacks, so new real routes belong in the array, not after this point.
  table.emptyFromNow();
  // Runs on the app itself rather than through register, and its result is not awaited. It has to
  // stay last: a fallback added earlier could take a path that a real plugin declares later, and
  // Fastify would reject the second declaration.
  registerCatalogueFallbacks(app);
}

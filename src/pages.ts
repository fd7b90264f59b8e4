// The route table. Pages reach each other only by route path, so the table below is the
// one list of valid destinations: every page with its title and the window options in
// which it differs from the global style. The first screen does without it (it knows the
// entry route from src/appConfig.ts); it loads with the way to the other pages.

import {
  entryRoute,
  fullScreen,
  registerRoutes,
  type PageRoute,
  type WindowOptions,
} from '@/appConfig';

export * from '@/appConfig';

/** Its own header and no scroll bar, without switching the native title bar off explicitly. */
const ownHeader: WindowOptions = { navigationStyle: 'custom', scrollIndicator: 'none' };
/** The system title bar shows the route's title and a back arrow. */
const systemTitleBar: WindowOptions = { navigationStyle: 'default' };
/** An outside web page gets a back button on its title bar. */
const webTitleBar: WindowOptions = {
  titleNView: { buttons: [{ type: 'back', float: 'left', color: '#000000' }] },
};
/**
 * Used by the address page. Unlike `fixedPage` it leaves `disableScroll` unset, so the page itself
 * may still scroll, only without bounce and without a scroll bar. `navigationStyle` is not set
 * either, so the global 'custom' value applies and the page keeps its own header.
 */
const noBounce: WindowOptions = { bounce: 'none', scrollIndicator: 'none' };
/** The page stays put; only its inner lists scroll. */
const fixedPage: WindowOptions = { bounce: 'none', disableScroll: true };
/**
 * Changes only `backgroundColorTop`; `backgroundColor` stays at the global white. Used by
 * '/pages/brand/brand'. Like the other constants here it holds only the differing option, since
 * pages.test.ts compares a route's style as a whole and would fail on repeated global values.
 */
const greyTop: WindowOptions = { backgroundColorTop: '#f8f8f8' };
/**
 * Pull-down is already off in the global style, so today this gives the share overlay the same
 * result as having no style. Stating it keeps the option tied to the overlay if the global value
 * is ever turned on. It also makes the overlay one of the 14 routes with a `style` that
 * pages.test.ts counts, so removing it changes that list.
 */
const noPullDown: WindowOptions = { enablePullDownRefresh: false };

/**
 * Every page of the app, in the order of the page list; each path once. Written `as const`
 * so that `RoutePath` below knows every path: a page move to a path not listed here fails
 * the type-check.
 */
const routeTable = [
  { path: '/pages/ModifyUserName', title: '修改用户名' },
  { path: '/pages/myTeam', title: '我的团队' },
  { path: '/pages/onlinePayment', title: '线上支付' },
  { path: '/pages/InorderShop', title: '确定下单' },
  { path: '/pages/orderSure', title: '确定下单' },
  { path: '/pages/upgradeOrderpages', title: '确定下单' },
  { path: '/pages/OnlineclassConfirmorder', title: '线上课确定下单' },
  { path: '/pages/studyCard', title: '学习卡' },
  { path: '/pages/SelectMaterial', title: '选择物料' },
  { path: '/pages/UnderReview', title: '审核中' },
  { path: '/pages/studyCardDetails', title: '转赠' },
  { path: '/pages/select', title: '搜索' },
  { path: '/pages/TeacherDetail', title: '导师详情' },
  { path: '/pages/Accident', title: '意外险须知' },
  { path: '/pages/Inorder', title: '确认订单' },
  { path: '/pages/AddCard', title: '添加銀行卡' },
  { path: '/pages/Verification', title: '朋友圈素材' },
  { path: '/pages/TeamDetail', title: '團隊詳情' },
  { path: '/pages/orderList', title: '订单详情' },
  { path: '/pages/liveCenter', title: '直播中心' },
  { path: '/pages/AfterDetail', title: '售后详情' },
  { path: '/pages/liveClass' },

  entryRoute,
  { path: '/pages/index/liningCourse', style: fullScreen },
  { path: '/pages/index/mine', style: fullScreen },
  { path: '/pages/index/customerService', title: '客服联系' },
  { path: '/pages/index/voucherList', title: '优惠券', style: systemTitleBar },
  { path: '/pages/index/qrCode', title: '个人中心二维码' },

  { path: '/pages/article/detail', title: '文章详情页' },

  { path: '/pages/aboutClass/upClass', title: '线上课程' },
  { path: '/pages/aboutClass/livingCent', title: '直播中心' },
  { path: '/pages/aboutClass/livingDetail', title: '新Aurelle' },
  { path: '/pages/aboutClass/classTable', title: '课程表' },

  { path: '/pages/onlineCourse/microClass', title: '线上课程更多' },
  { path: '/pages/onlineCourse/moreDetails', title: '线下课更多详情' },
  { path: '/pages/onlineCourse/index', title: '线下课程', style: fullScreen },
  { path: '/pages/onlineCourse/teacherTeam', title: '优雅导师团', style: fullScreen },

  { path: '/pages/aboutShop/ladyShop', title: '女性商场' },
  { path: '/pages/aboutShop/offlineCoursesDetail', title: '线下课程详情' },
  { path: '/pages/aboutShop/offlineCoursesNoSite', title: '线下课程' },
  { path: '/pages/aboutShop/MyOrder', title: '我的订单' },

  { path: '/pages/personal/personalData', title: '实名认证', style: systemTitleBar },
  { path: '/pages/personal/realsuccess', title: '实名认证成功' },
  { path: '/pages/personal/bindTel', title: '绑定手机号', style: systemTitleBar },
  { path: '/pages/personal/data', title: '个人资料' },
  { path: '/pages/personal/passwordSetting', title: '密码设置' },
  { path: '/pages/personal/addsipping', title: '新增收货地址' },
  { path: '/pages/personal/editAddress', title: '编辑收货地址' },
  { path: '/pages/personal/editAddressl', title: '编辑收货地址' },
  { path: '/pages/personal/peraddress', title: '收货地址' },
  { path: '/pages/personal/peraddressl', title: '收货地址' },
  { path: '/pages/personal/real', title: '实名验证' },
  { path: '/pages/personal/bindingInformation', title: '绑定信息' },

  { path: '/pages/community/studentEen', title: '社群做作业' },
  { path: '/pages/community/tutorChangesHomework', title: '导师修改作业' },
  { path: '/pages/community/tutorComments', title: '导师点评作业' },
  { path: '/pages/community/allStudentdetails', title: '全部详情' },
  { path: '/pages/community/contract', title: '合同' },
  { path: '/pages/community/commonProblemDetail', title: '操作指南' },
  { path: '/pages/community/invitFriend', title: '邀请好友' },
  { path: '/pages/community/selectWxNumber', title: '绑定微信账号' },
  { path: '/pages/community/communityText', title: '社群正文' },
  { path: '/pages/community/myNews', title: '我的动态' },
  { path: '/pages/community/communityDynamics', title: '社群动态' },
  { path: '/pages/community/homePage', title: '社群' },
  { path: '/pages/community/examine', title: '审核' },
  { path: '/pages/community/myCommunity', title: '我的社群' },
  { path: '/pages/community/shoporderDetail', title: '订单详情商城版' },
  { path: '/pages/community/communityActivism', title: '社群活动' },
  { path: '/pages/community/communityProfile', title: '社群简介' },
  { path: '/pages/community/myGroupTop', title: '社群' },
  { path: '/pages/community/tutor', title: '导师作业' },
  { path: '/pages/community/tutorialCourses', title: '导师课程作业详情' },
  { path: '/pages/community/groupChat', title: '群聊天' },
  { path: '/pages/community/doHomework', title: '做作业' },
  { path: '/pages/community/homeWork', title: '作业' },
  { path: '/pages/community/operationDetails', title: '做作业' },
  { path: '/pages/community/myGroupSerch', title: '搜索' },
  { path: '/pages/community/finishList', title: '作业榜单' },
  { path: '/pages/community/bindSub', title: '微信账号' },
  { path: '/pages/community/courseDetails', title: '课程详情' },
  { path: '/pages/community/wxNumber', title: '微信账号' },
  { path: '/pages/community/communityFind', title: '社群发现' },
  { path: '/pages/community/orderDetail1', title: '订单详情-待收货' },
  { path: '/pages/community/commonProblem', title: '操作指南' },
  { path: '/pages/community/orderDetail2', title: '订单详情-代发货' },
  { path: '/pages/community/setting', title: '设置' },
  { path: '/pages/community/studentAssignmentDetails', title: '学员作业详情' },
  { path: '/pages/community/list', title: '榜单' },
  { path: '/pages/community/user', title: '我的', style: ownHeader },

  { path: '/pages/hostedBy/application', title: '开课申请' },
  { path: '/pages/hostedBy/enrollmentStrategy', title: '招生攻略' },
  { path: '/pages/hostedBy/serviceLnformation', title: '学员服务指南' },
  { path: '/pages/hostedBy/purchasingGuide', title: '采购指南' },
  { path: '/pages/hostedBy/SelectMaterial', title: '选择物料' },
  { path: '/pages/hostedBy/openRecord', title: '开课记录' },
  { path: '/pages/hostedBy/ApplyClass', title: '主办方' },
  { path: '/pages/hostedBy/Registration', title: '报名情况' },
  { path: '/pages/hostedBy/SureApply', title: '确定申请' },

  { path: '/pages/member/reportClass', title: '课程升级' },
  { path: '/pages/member/otherOrders1', title: '课程订单' },

  { path: '/pages/member/setting/index', title: '个人信息' },

  { path: '/pages/member/myFocus/index', title: '我的关注' },

  { path: '/pages/member/learningRecord/index', title: '学习记录' },

  { path: '/pages/member/center/index', title: '我的课程' },
  { path: '/pages/member/center/learnCard', title: '我的课程' },
  { path: '/pages/member/center/giveCard', title: '我的课程' },

  { path: '/pages/member/myCourses/index', title: '学习记录' },

  { path: '/pages/member/branch/studentDetails' },
  { path: '/pages/member/branch/branchMine' },
  { path: '/pages/member/branch/contractIndex' },
  { path: '/pages/member/branch/branchDetails' },
  { path: '/pages/member/branch/branchLogin' },

  { path: '/pages/member/branch/profit/IncomeStatistics' },

  { path: '/pages/member/branch/weChat/wechatAccount' },
  { path: '/pages/member/branch/weChat/wechatPromotionDetails' },

  { path: '/pages/member/branch/courseOrder/fenYuanCourse' },
  { path: '/pages/member/branch/courseOrder/orderRecord' },

  { path: '/pages/member/branch/learningCard/distributionCard' },
  { path: '/pages/member/branch/learningCard/distributionDetails' },

  { path: '/pages/offlineClass/schedule', title: '课程表' },

  { path: '/pages/order/logisticsDetails', title: '物流详情' },
  { path: '/pages/order/order', title: '我的订单' },
  { path: '/pages/order/createOrder', title: '创建订单' },
  { path: '/pages/order/orderDetail', title: '订单详情' },
  { path: '/pages/order/orderConsignee', title: '订单详情' },
  { path: '/pages/order/orderSignin', title: '订单详情' },
  { path: '/pages/order/orderShipments', title: '订单详情' },

  { path: '/pages/product/signup', title: '产品介绍Aurelle' },
  { path: '/pages/product/offlinecourses', title: '线下课程' },
  { path: '/pages/product/product', title: '详情展示' },
  { path: '/pages/product/list', title: '商品列表' },
  { path: '/pages/product/listByCategory', title: '商品列表' },

  { path: '/pages/message/message', title: '信息' },
  { path: '/pages/message/association', title: '社群' },
  { path: '/pages/message/systemInform', title: '系统通知' },
  { path: '/pages/message/offlineClass', title: '线下课' },
  { path: '/pages/message/onlineClass', title: '线上课' },
  { path: '/pages/message/myTeam', title: '我的团队' },
  { path: '/pages/message/praise', title: '赞' },
  { path: '/pages/message/associationDetails', title: '社群详情' },
  { path: '/pages/message/inform', title: '群通知 ' },
  { path: '/pages/message/comment', title: '评论 ' },
  { path: '/pages/message/reply', title: '回复评论' },
  { path: '/pages/message/womanShop', title: '女性商城' },
  { path: '/pages/message/tradeLogistics', title: '交易物流 ' },
  { path: '/pages/message/activityYh', title: '活动优惠 ' },

  { path: '/pages/category/category', title: '商品分类' },

  { path: '/pages/aboutCollection/Collection', title: '我的收藏' },
  { path: '/pages/aboutCollection/CollectArticles', title: '收藏文章' },
  { path: '/pages/aboutCollection/CollectClassDown', title: '收藏线下课' },
  { path: '/pages/aboutCollection/CollectClass', title: '线上课' },
  { path: '/pages/aboutCollection/CollectDelect', title: '收藏管理' },
  { path: '/pages/aboutCollection/CollectGoods', title: '收藏商品' },
  { path: '/pages/aboutCollection/CollectLive', title: '收藏直播' },

  { path: '/pages/myClass/myCourse', title: '我的课程' },
  { path: '/pages/myClass/onlineClass', title: '线上课' },
  { path: '/pages/myClass/myLivelist', title: '直播' },
  { path: '/pages/myClass/trainingRecord', title: '参训记录' },

  { path: '/pages/brand/brand', title: '会员商城', style: greyTop },

  { path: '/pages/cart/cart', title: '购物车' },

  { path: '/pages/login/login' },
  { path: '/pages/login/otherLogin' },
  { path: '/pages/login/xieyi', title: '使用协议' },
  { path: '/pages/login/xieyi2', title: '隐私政策' },

  { path: '/pages/register/register', title: '注册账号' },

  { path: '/pages/forget/forget' },

  { path: '/pages/address/address', title: '收货地址', style: noBounce },
  { path: '/pages/address/addressManage' },

  { path: '/pages/create-order/create-order' },

  { path: '/pages/edit-address/edit-address' },

  { path: '/pages/pay/pay', title: '支付订单' },
  { path: '/pages/pay/paymentSuccessful', title: '支付成功' },
  { path: '/pages/pay/paymentSuccessl', title: '支付成功' },

  { path: '/pages/pay-success/pay-success' },

  { path: '/pages/offlineCourses/moreOffline', title: '线下课程' },
  { path: '/pages/offlineCourses/onlineOffline', title: '线下课程' },
  { path: '/pages/offlineCourses/otherOrders', title: '课程订单', style: fixedPage },
  { path: '/pages/offlineCourses/myMember', title: '我的课表' },
  { path: '/pages/offlineCourses/detail' },
  { path: '/pages/offlineCourses/confirmOrder', title: '线下课程订单' },
  { path: '/pages/offlineCourses/offlineCourseBuy', title: '技术课程' },

  { path: '/pages/settings/settings', title: '设置' },

  { path: '/pages/version/version', title: '版本信息' },

  { path: '/pages/search/search', title: '搜索' },

  { path: '/pages/partner/alibaichuan', title: '阿里百川sdk' },
  { path: '/pages/partner/jdkapler', title: '京东开普勒sdk' },
  { path: '/pages/partner/detail', title: '商品详情' },

  { path: '/pages/taobao/taobao', title: '淘宝' },

  { path: '/pages/jd/jd', title: '京东' },

  { path: '/pages/pdd/pdd', title: '拼多多' },

  { path: '/pages/vip/index', title: 'VIP权益' },
  { path: '/pages/vip/rules', title: '推广规则' },
  { path: '/pages/vip/brand', title: '品宣物料' },
  { path: '/pages/vip/share', title: '分享好友' },
  { path: '/pages/vip/upgrade', title: '升级会员' },
  { path: '/pages/vip/services', title: '客服中心' },

  { path: '/pages/tools/guide', title: '新手教程' },
  { path: '/pages/tools/coupons', title: '优惠卡券' },

  { path: '/pages/webview/webview', style: webTitleBar },

  { path: '/pages/joinUs/JoinUs', title: '加入我们' },

  { path: '/pages/release/release', title: '发布' },

  { path: '/pages/user/cash', title: '我的余额' },
  { path: '/pages/user/inCome', title: '奖励流水' },
  { path: '/pages/user/myLike', title: '我的收藏' },
  { path: '/pages/user/myTeam', title: '学员团队' },
  { path: '/pages/user/myTeamUser', title: '团队' },
  { path: '/pages/user/memberDetail', title: '学员信息' },
  { path: '/pages/user/myWallet', title: '我的奖励' },
  { path: '/pages/user/spendDetail', title: '奖励使用明细' },
  { path: '/pages/user/myTeamIndirect', title: '我的间推' },
  { path: '/pages/user/service', title: '我的客服' },

  { path: '/pages/news/newsTime', title: 'Velmora优雅学堂' },
  { path: '/pages/news/newStudent', title: '新增学员' },
  { path: '/pages/news/newdeadline', title: '限时' },

  { path: '/pages/set/set', title: '设置' },
  { path: '/pages/set/userInfo', title: '用户信息' },

  { path: '/pages/bankcard/index', title: '银行卡列表' },
  { path: '/pages/bankcard/addBankcard', title: '添加银行卡' },

  { path: '/pages/bankCardPackage/bank', title: '银行卡列表' },
  { path: '/pages/bankCardPackage/bankCard', title: '银行卡' },
  { path: '/pages/bankCardPackage/addbankcard', title: '银行卡' },
  { path: '/pages/bankCardPackage/addbankcards', title: '银行卡' },

  { path: '/pages/contract/contractIndex', title: '合同' },

  { path: '/pages/orderEvaluate/evaluateList', title: '评价列表' },
  { path: '/pages/orderEvaluate/orderEvaluate', title: '订单评价' },
  { path: '/pages/orderEvaluate/manyOrderEva', title: '多订单评价' },

  { path: '/pages/living/index', title: '聊天' },

  { path: '/pages/profit/profit', title: '收益' },
  { path: '/pages/profit/estimate', title: '预估津贴' },
  { path: '/pages/profit/record', title: '津贴记录' },
  { path: '/pages/profit/cityAllowance', title: '城市津贴' },
  { path: '/pages/profit/withdrawalDetails', title: '提现明细' },
  { path: '/pages/profit/consumptionDetails', title: '津贴消费明细' },
  { path: '/pages/profit/managementAllowance', title: '管理津贴' },
  { path: '/pages/profit/withdrawal', title: '提现' },
  { path: '/pages/profit/withdrawalbybanKcard', title: '提现' },

  { path: '/pages/productIntroduction/videoPackage', title: '365视频包' },
  { path: '/pages/productIntroduction/helpClass', title: '代报课' },
  { path: '/pages/productIntroduction/shopping', title: '商城' },
  { path: '/pages/productIntroduction/shoppingOrder', title: '购物订单' },
  { path: '/pages/productIntroduction/upgrade', title: '升级' },
  { path: '/pages/productIntroduction/openAccount', title: '开通会员' },
  { path: '/pages/productIntroduction/onlineLesson', title: '线上课' },

  { path: '/pages/advisory/privateLetterList', title: '我的私信' },
  { path: '/pages/advisory/heartbeat', title: '心动导师' },

  { path: '/pages/livePlayer/myLive', title: '心动导师' },
  { path: '/pages/livePlayer/liveTrainingCamp', title: '直播训练营' },
  { path: '/pages/livePlayer/liveSingleTrainingCamp', title: '直播训练营' },

  { path: '/pages/business/friendsCircle', title: '朋友圈素材' },
  { path: '/pages/business/friendsCircles', title: '朋友圈素材' },

  { path: '/pages/shopping/bb', title: '心动导师' },
  { path: '/pages/shopping/productDetail', title: '详情' },

  { path: '/pages/association/myjobOne', title: '作业' },
  { path: '/pages/association/myjobTwo', title: '作业' },

  { path: '/pages/liveChatRoom/liveChatOne', title: '直播聊天室1' },

  { path: '/pages/live/index' },
  { path: '/pages/live/live', title: '直播', isNative: true },
  { path: '/pages/live/livepull', title: '直播', isNative: true },

  { path: '/pages/liveRoom/liveParticulars', title: '直播' },

  { path: '/pages/refundProcess/applyRefund' },
  { path: '/pages/refundProcess/writeExpress' },
  { path: '/pages/refundProcess/afterSaleDetails' },

  { path: '/components/Gk-Share/Gk-Share', title: '', style: noPullDown },
] as const satisfies readonly PageRoute[];

/** An absolute path of the route table ("/pages/index/index"). */
export type RoutePath = (typeof routeTable)[number]['path'];
/** A route of the table, its path one of `RoutePath`. */
export type TableRoute = PageRoute & { readonly path: RoutePath };

/**
 * The same array under a wider type, not a copy: `findRoute` hands out these very objects, and
 * routes that share a style constant share one object, so changing it for one would change it for
 * the others. In `routeTable` each entry keeps its literal type, and an untitled entry has no
 * `title` to read; as `TableRoute` the optional fields can be read on every entry while `path`
 * stays limited to `RoutePath`. That limit needs a literal path on each entry, `entryRoute`
 * included: a single path typed as plain string would widen `RoutePath` to string, and unknown
 * paths would then pass the type-check.
 */
export const routes: readonly TableRoute[] = routeTable;
/** A route path as the page stack names it, without the leading "/" ("pages/index/index"). */
export type RouteName = RoutePath extends `/${infer Name}` ? Name : never;
/** What a page move takes: a path of the route table, with or without a query string. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`;

/** Every route of the table is known to `findRoute` once this module has loaded. */
registerRoutes(routes);

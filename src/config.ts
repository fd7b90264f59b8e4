// Settings of the app. Each comes from a VITE_ variable at build time and falls back to
// a same-origin default, so the app built here talks to the stand-in backend it is
// served by. Add new settings here, one per line, with a short comment.

import { baseURL, baseUrls, pictureHost, setting } from './startConfig';

// The settings the first screen reads live in startConfig.ts; every one is exported here too.
export * from './startConfig';

/** Where the push page's beauty icons, filter thumbnails and live icons are drawn. */
export const pusherPictureHost = setting('VITE_PUSHER_PICTURE_HOST', pictureHost);

/** App id of the business's WeChat mini-program, sent with a mini-program sign-in. */
export const miniProgramAppId = setting('VITE_MINI_PROGRAM_APPID', 'wx0000000000000001');

/** Upload endpoint of the cloud store for avatar uploads (multipart token, key, file). */
export const qiniuUploadUrl = setting('VITE_QINIU_UPLOAD_URL', `${baseURL}/stand-in/upload`);

/** Upload endpoint of the cloud store for re-encoded pictures (posts, homework, refunds, chat). */
export const qiniuPictureUploadUrl = setting(
  'VITE_QINIU_PICTURE_UPLOAD_URL',
  `${baseURL}/stand-in/upload`,
);

/** The app's own shop on the backend, sent with every registration. */
export const shopId = Number(setting('VITE_SHOP_ID', '111111'));

/** Original id of the business's WeChat mini-program, named by the chat cards of the share sheets. */
export const miniProgramShareId = setting('VITE_MINI_PROGRAM_SHARE_ID', 'gh_000000000001');

/** The web page a chat card opens where the mini-program cannot be opened. */
export const chatCardWebUrl = setting('VITE_CHAT_CARD_WEB_URL', `${baseUrls}/pages/index/index`);

/** The teacher line of a course run taught by the school's mentor team. */
export const mentorTeamLine = setting('VITE_MENTOR_TEAM_LINE', 'Velmora优雅学堂导师团');

/** The brand's tagline above the search row of the offline-course tab. */
export const offlineCourseTagline = setting(
  'VITE_OFFLINE_COURSE_TAGLINE',
  '优雅，从每一次相遇开始 · 线下课程全国开班',
);

/** Delivery host (https) of the cloud store; chat rows show pictures from it. */
export const qiniuDeliveryHost = setting('VITE_QINIU_DELIVERY_HOST', 'cdn.velmora.example');

/** Host (https) of members' avatars; chat rows show avatars from it. */
export const avatarHost = setting('VITE_AVATAR_HOST', 'thirdwx.qlogo.cn');

/** The six pictures of the membership page's carousel (750 × 360), comma-separated. */
export const openAccountPictures = setting(
  'VITE_OPEN_ACCOUNT_PICTURES',
  [1, 2, 3, 4, 5, 6]
    .map((n) => `${pictureHost}/750x360.svg?title=${encodeURIComponent(`会员权益 ${n}`)}`)
    .join(','),
).split(',');

/** Default avatar of the team pages, for members without one. */
export const teamDefaultAvatar = setting('VITE_TEAM_DEFAULT_AVATAR', '/mmopen/vm/default/132');

/** The picture of the team page's empty state. */
export const teamEmptyPicture = setting(
  'VITE_TEAM_EMPTY_PICTURE',
  `${pictureHost}/240x180.svg?title=${encodeURIComponent('暂无学员')}`,
);

/** Contacts of the customer-service page: two WeChat accounts, a phone and an e-mail address. */
export const serviceWechat1 = setting('VITE_SERVICE_WECHAT_1', 'velmora-kefu01');
export const serviceWechat2 = setting('VITE_SERVICE_WECHAT_2', 'velmora-kefu02');
export const serviceTel = setting('VITE_SERVICE_TEL', '400-820-6688');
export const serviceEmail = setting('VITE_SERVICE_EMAIL', 'service@velmora.example');
/** Server id of the album sold as the video package (the seeded collection of video albums). */
export const videoPackageAlbumId = setting(
  'VITE_VIDEO_PACKAGE_ALBUM_ID',
  'ALBUM0000000000000000000000000000007',
);

/** The fixed picture of the hosting hub (750 × 400). */
export const hostingHubPicture = setting(
  'VITE_HOSTING_HUB_PICTURE',
  `${pictureHost}/750x400.svg?title=${encodeURIComponent('成为主办方')}`,
);
/** Pictures of the earnings pages: the hub's header, the folder of its tiles' icons, the stars of the allowance cards. */
export const earningsPictures = {
  header: setting('VITE_EARNINGS_HEADER_PICTURE', '/stand-in/art/header.svg'),
  /** One `<tile text>.svg` per tile of the hubs. */
  tileIcons: setting('VITE_EARNINGS_ICON_FOLDER', '/stand-in/art/icon'),
  bookedStar: setting('VITE_BOOKED_STAR_PICTURE', '/stand-in/art/star.svg'),
  estimatedStar: setting('VITE_ESTIMATED_STAR_PICTURE', '/stand-in/art/starline.svg'),
} as const;
/** Course sub-category whose study cards are view-only: seen, never given or taken back. */
export const viewOnlyCardSubCategoryId = setting('VITE_VIEW_ONLY_CARD_SUB_CATEGORY_ID', '90');

/** The withdrawal page's header picture and the explanatory picture that ends it. */
export const withdrawalPictures = {
  header: setting('VITE_WITHDRAWAL_HEADER_PICTURE', '/stand-in/art/header.svg'),
  closing: setting(
    'VITE_WITHDRAWAL_CLOSING_PICTURE',
    '/stand-in/art/690x300/提现说明：提现申请提交后1至3个工作日到账.svg',
  ),
} as const;

/** Fixed pictures of the branch pages: the branch home's logout icon. */
export const branchPictures = {
  logout: setting(
    'VITE_BRANCH_LOGOUT_PICTURE',
    `/stand-in/art/icon/${encodeURIComponent('退出')}.svg`,
  ),
} as const;

/** The four service numbers of the customer service page, shared out among its province groups. */
export const customerServiceNumbers = {
  a: setting('VITE_SERVICE_NUMBER_A', '400-820-6601'),
  b: setting('VITE_SERVICE_NUMBER_B', '400-820-6602'),
  c: setting('VITE_SERVICE_NUMBER_C', '400-820-6603'),
  d: setting('VITE_SERVICE_NUMBER_D', '400-820-6604'),
} as const;

/** Folder of the message centre's category icons: one `<category>.svg` per category. */
export const messageIconFolder = setting('VITE_MESSAGE_ICON_FOLDER', '/stand-in/art/icon');

/** The one banner picture of the static live-centre screen (690 × 300). */
export const liveCentreBannerPicture = setting(
  'VITE_LIVE_CENTRE_BANNER_PICTURE',
  `${pictureHost}/690x300.svg?title=${encodeURIComponent('直播中心')}`,
);
/** The business's application id at the e-contract service. */
export const eContractAppId = setting('VITE_ECONTRACT_APP_ID', 'velmora-econtract-demo');

/** The Taobao mobile item page that a shared Taobao item links to (its `id=` follows). */
export const taobaoItemPage = setting(
  'VITE_TAOBAO_ITEM_PAGE',
  'https://h5.m.taobao.com/awp/core/detail.htm?',
);

/** The Pinduoduo goods page of an item (its `goods_id=` follows). */
export const pddGoodsPage = setting(
  'VITE_PDD_GOODS_PAGE',
  'https://mobile.yangkeduo.com/goods.html?',
);

/** The avatar on the material feed's posts. */
export const materialAvatar = setting('VITE_MATERIAL_AVATAR', '/stand-in/art/120x120/优雅学堂.svg');

/** The broadcast whose chat group the IM test page joins; empty: the page joins nothing. */
export const imTestBroadcastId = setting('VITE_IM_TEST_BROADCAST_ID', '');

/** The Taobao plug-in's settings and the demo page's samples: neutral demo values, no real key. */
export const taobaoPlugin = {
  appkey: setting('VITE_TAOBAO_APPKEY', 'demo-taobao-appkey'),
  adzoneid: setting('VITE_TAOBAO_ADZONE_ID', '100000000'),
  pid: setting('VITE_TAOBAO_PID', 'mm_00000000_0000000_100000000'),
  clientId: setting('VITE_TAOBAO_CLIENT_ID', 'demo-client-id'),
  /** The publisher authorisation page (path /authorize). */
  authorizeUrl: setting('VITE_TAOBAO_AUTHORIZE_URL', 'https://oauth.taobao.com/authorize'),
  /** The backend's callback that takes the authorisation's code. */
  callbackUrl: setting('VITE_TAOBAO_CALLBACK_URL', 'https://api.velmora.example/Index/callbackTb'),
  channelPage: setting(
    'VITE_TAOBAO_CHANNEL_PAGE',
    'https://mos.m.taobao.com/inviter/register?inviterCode=DEMO01',
  ),
  sampleItemId: '100003',
  sampleShopId: 100000,
  sampleSellerId: '2000000000',
  sampleCouponLink: 'https://uland.taobao.com/coupon/edetail?e=demo01',
};

/** The JD plug-in's settings and the demo page's samples. */
export const jdPlugin = {
  positionId: setting('VITE_JD_POSITION_ID', 'demo-position'),
  /** The item page's back-tag id. */
  backTagId: setting('VITE_JD_BACK_TAG_ID', 'demo-backtag-detail'),
  /** The demo page's own back-tag id. */
  demoBackTagId: setting('VITE_JD_DEMO_BACK_TAG_ID', 'demo-backtag-sample'),
  unionId: Number(setting('VITE_JD_UNION_ID', '1000000001')),
  appId: Number(setting('VITE_JD_APP_ID', '1000000002')),
  customerInfo: setting('VITE_JD_CUSTOMER_INFO', '123'),
  sampleSku: '150003',
  sampleShortLink: 'https://u.jd.com/demo01',
};

/** The Pinduoduo app's Android package name. */
export const pddAppPackage = setting('VITE_PDD_APP_PACKAGE', 'com.xunmeng.pinduoduo');

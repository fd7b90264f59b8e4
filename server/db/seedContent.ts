// Texts of the demo data: agreements, guides, dictionaries, role grades, articles.

export const dictionaryRows: Array<[type: string, code: string, title: string]> = [
  ['sex', '1', '男'],
  ['sex', '2', '女'],
  ['source_type', '3', '线下课'],
  ['source_type', '5', '线上课时'],
  ['source_type', '8', '讲师'],
  ['source_type', '9', '线下课程'],
  ['source_type', '11', '线上课'],
  ['source_type', '12', '商品'],
  ['source_type', '74', '直播'],
  ['source_type', '86', '社群动态'],
  ['scene_type', '1', '商品订单'],
  ['scene_type', '2', '会员升级'],
  ['scene_type', '5', '线下课'],
  ['scene_type', '6', '线上课'],
  ['scene_type', '15', '直播课'],
  ['scene_type', '31', '直播打赏'],
  ['scene_type', '32', '直播礼物'],
  ['scene_type', '99', '提现'],
  ['orderStatus', '1', '待付款'],
  ['orderStatus', '2', '待发货'],
  ['orderStatus', '3', '待自提'],
  ['orderStatus', '4', '待收货'],
  ['orderStatus', '5', '已退单'],
  ['orderStatus', '6', '已关闭'],
  ['orderStatus', '7', '待评价'],
  ['orderStatus', '8', '已完成'],
  ['applyStatus', '1', '待审核'],
  ['applyStatus', '2', '审核已通过'],
  ['applyStatus', '3', '待报名'],
  ['applyStatus', '4', '待开课'],
  ['applyStatus', '5', '开课中'],
  ['applyStatus', '6', '已完成'],
  ['offline_courses_apply_status', '1', '待审核'],
  ['offline_courses_apply_status', '2', '审核已通过'],
  ['offline_courses_apply_status', '3', '火热报名中'],
  ['offline_courses_apply_status', '4', '待开课'],
  ['offline_courses_apply_status', '5', '开课中'],
  ['offline_courses_apply_status', '6', '已完成'],
  ['pay_status', '1', '待支付'],
  ['pay_status', '2', '已支付'],
  ['pay_status', '3', '已取消'],
  ['pay_status', '4', '已退款'],
  ['offline_apply_status', '1', '已报名'],
  ['offline_apply_status', '2', '已签到'],
  ['offline_courses_is_train', '1', '初训'],
  ['offline_courses_is_train', '2', '复训'],
  ['member_task_status', '1', '待完成'],
  ['member_task_status', '2', '已完成'],
  ['member_task_status', '3', '已点评'],
  ['chat_group_member_status', '1', '待审核'],
  ['chat_group_member_status', '2', '已加入'],
  ['chat_group_member_status', '3', '未通过'],
  ['chat_group_member_type', '1', '群主'],
  ['chat_group_member_type', '2', '管理员'],
  ['chat_group_member_type', '3', '学员'],
  ['chat_group_member_type', '4', '导师'],
  ['order_give_status', '1', '待赠送'],
  ['order_give_status', '2', '待接收'],
  ['order_give_status', '3', '已拒绝'],
  ['order_give_status', '4', '已接收'],
  ['order_give_status', '5', '已取消'],
  // One state of a movement serves incomes and withdrawals alike (1 not yet arrived,
  // 2 arrived, 3 refused), and a withdrawal's payout state reads the same as its record.
  ['in_out_status', '1', '待到账'],
  ['in_out_status', '2', '已到账'],
  ['in_out_status', '3', '已驳回'],
  ['withdraw_status', '0', '待审核'],
  ['withdraw_status', '1', '待到账'],
  ['withdraw_status', '2', '已到账'],
  ['withdraw_status', '3', '已驳回'],
  ['ship_status', '1', '待发放'],
  ['ship_status', '2', '已发放'],
  ['broadcast_status', '3', '未开播'],
  ['broadcast_status', '4', '直播中'],
  ['broadcast_status', '5', '已结束'],
  ['transport_fee', '0', '包邮'],
  ['product_order_refund_type', '1', '仅退款'],
  ['product_order_refund_type', '2', '退货退款'],
  ['product_order_refund_reason', '1', '不想要了'],
  ['product_order_refund_reason', '2', '尺码不合适'],
  ['product_order_refund_reason', '3', '商品与描述不符'],
  ['product_order_refund_reason', '4', '质量问题'],
  ['product_order_refund_reason', '5', '其他'],
  ['shopRole', '1_111111', '普通会员'],
  ['shopRole', '2_111111', 'VIP会员'],
  ['shopRole', '3_111111', 'VIP代理'],
  ['shopRole', '4_111111', '钻石皇冠代理'],
  ['shopRole', '5_111111', '城市合伙人'],
  ['shopRole', '6_111111', '分院'],
];

/**
 * Position carries meaning here: seeding numbers the groups from 1 and sorts the roles inside each
 * group by their order. Grades run on across groups and must not repeat, because team queries join
 * role_grades by shop and grade, and a second row for one grade would list each such member twice.
 * The same titles stand in the shopRole dictionary rows, with the grade at the front of the code,
 * so a renamed role has to be changed in both places.
 */
export const roleGroups: Array<{ title: string; roles: Array<[grade: number, title: string]> }> = [
  {
    title: '会员',
    roles: [
      [1, '普通会员'],
      [2, 'VIP会员'],
      [3, 'VIP代理'],
      [4, '钻石皇冠代理'],
    ],
  },
  {
    title: '合作伙伴',
    roles: [
      [5, '城市合伙人'],
      [6, '分院'],
    ],
  },
];

/**
 * Wraps each line in its own paragraph and joins them without a separator: p('a', 'b') gives
 * <p>a</p><p>b</p>, and no lines give an empty string. Nothing is escaped, which is what lets
 * lines carry strong and a tags; a literal < or & must therefore already be written as HTML. It
 * has to be declared above introduceRecords, which calls it while the module loads.
 */
const p = (...lines: string[]): string => lines.map((line) => `<p>${line}</p>`).join('');
/** A host guide's entry: its title as a heading above its paragraphs. */
const guideEntry = (title: string, ...lines: string[]): string => `<h3>${title}</h3>${p(...lines)}`;

/**
 * Each record becomes one introduces row and each of its items one introduce_items row. Only the
 * order of the items is stored, as their sort; the order of the records is not. The guides have
 * several short items built with guideEntry, whereas the agreement and the privacy policy are a
 * single long item with a hand-written heading.
 */
export const introduceRecords: Array<{
  /**
   * The only key that ties items to their record, so two records must not share a number, or their
   * items would mix.
   */
  type: number;
  title: string;
  /**
   * The content is ready HTML that repeats the item's title as its heading, so a new title has to
   * be entered in both places.
   */
  items: Array<{ title: string; content: string }>;
}> = [
  {
    type: 15,
    title: '用户协议',
    items: [
      {
        title: 'Velmora优雅学院用户协议',
        content:
          '<h3>Velmora优雅学院用户协议</h3>' +
          p(
            '欢迎您使用Velmora优雅学院（以下简称“学院”）提供的课程与服务。请您在注册、登录前仔细阅读本协议，您点击同意即表示您已充分理解并接受本协议的全部内容。',
            '<strong>一、账号注册与使用</strong>',
            '1. 您应使用本人真实的姓名、身份证号与手机号码注册账号，并对账号下的一切行为负责。',
            '2. 账号仅限本人使用，不得转让、出借或出售；如发现账号被盗用，请立即联系客服。',
            '<strong>二、课程与服务</strong>',
            '1. 线上课程、线下课程与直播课的内容、时间与价格以课程页面展示为准。',
            '2. 线下课程报名成功后，请按时到达指定场地参加学习；因个人原因缺席的，按课程规则处理。',
            '<strong>三、支付与退款</strong>',
            '订单金额以服务器生成的订单为准。退款申请将在审核后原路退回，具体规则见各课程与商品页面。',
            '<strong>四、知识产权</strong>',
            '学院提供的课程视频、音频、图文等内容受著作权法保护，未经许可不得录制、转载或用于商业用途。',
            '<strong>五、其他</strong>',
            '本协议的解释、效力及纠纷解决适用中华人民共和国法律。如有疑问，请联系学院客服。',
          ),
      },
    ],
  },
  {
    type: 7,
    title: '隐私政策',
    items: [
      {
        title: 'Velmora优雅学院隐私政策',
        content:
          '<h3>Velmora优雅学院隐私政策</h3>' +
          p(
            '我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。',
            '<strong>一、我们收集的信息</strong>',
            '为向您提供课程报名、学习记录与订单服务，我们会收集您的手机号码、真实姓名、身份证号、常驻地址与服装码数。',
            '<strong>二、信息的使用</strong>',
            '您的信息仅用于身份核验、课程安排、订单配送与客户服务，不会用于与上述目的无关的用途。',
            '<strong>三、信息的共享</strong>',
            '除法律法规规定或经您同意外，我们不会向第三方提供您的个人信息。',
            '<strong>四、信息的保护</strong>',
            '我们采用加密存储与访问控制保护您的信息；登录密码经不可逆加密后保存。',
            '<strong>五、您的权利</strong>',
            '您可以在“个人资料”中查看与更正信息，也可以提交注销申请，客服将在24小时内与您联系。',
          ),
      },
    ],
  },
  {
    type: 43,
    title: '招生攻略',
    items: [
      {
        title: '一、明确课程定位',
        content: guideEntry(
          '一、明确课程定位',
          '承办前请先了解课程的目标学员：职场礼仪适合企业新人与管理者，形体仪态适合希望提升气质的女性学员。',
        ),
      },
      {
        title: '二、用好推广工具',
        content: guideEntry(
          '二、用好推广工具',
          '在“我的”页面生成专属海报，分享到微信群与朋友圈；学员通过您的推广码报名，报名记录可在承办详情中查看。',
        ),
      },
      {
        title: '三、做好报名跟进',
        content: guideEntry(
          '三、做好报名跟进',
          '开课前三天电话确认学员行程，提醒携带身份证与舒适的平底鞋。',
        ),
      },
    ],
  },
  {
    type: 44,
    title: '学员服务指南',
    items: [
      {
        title: '开课前',
        content: guideEntry(
          '开课前',
          '提前发送开课通知，说明上课地址、时间与着装要求，并建立班级群。',
        ),
      },
      {
        title: '上课中',
        content: guideEntry('上课中', '安排签到与座位，准备饮用水；课间协助讲师分发练习用品。'),
      },
      {
        title: '结课后',
        content: guideEntry('结课后', '收集学员评价，提醒学员在社群中提交作业，导师将逐一点评。'),
      },
    ],
  },
  {
    type: 45,
    title: '采购指南',
    items: [
      {
        title: '教具采购',
        content: guideEntry(
          '教具采购',
          '形体课需准备落地镜、瑜伽垫与礼仪训练用书；可在学院商城按承办价采购。',
        ),
      },
      {
        title: '物料与场地',
        content: guideEntry(
          '物料与场地',
          '场地建议不小于80平方米，层高3米以上，配备音响与投影设备。',
        ),
      },
    ],
  },
];

/**
 * Articles refer to a category by type, and dicType groups the categories: types 1, 2 and 3 belong
 * to 1, type 8 to 2. The title is also drawn on the category's picture, and sort runs through the
 * whole list without restarting for each dicType.
 */
export const articleCategories: Array<{ dicType: number; type: number; title: string }> = [
  { dicType: 1, type: 1, title: '礼仪课堂' },
  { dicType: 1, type: 2, title: '学院动态' },
  { dicType: 1, type: 3, title: '形体仪态' },
  { dicType: 2, type: 8, title: '操作指南' },
];

/**
 * Seeding derives the id, release time and read counts from the position in this list. Adding an
 * article at the end leaves the others as they are, while adding one in the middle makes all later
 * ones three days older and changes their derived ids.
 */
export const articleTexts: Array<{
  /**
   * Has to be the type of an entry in articleCategories; with another number the article would
   * belong to no seeded category.
   */
  type: number;
  /**
   * Also drawn on the cover picture, so a change of title changes the cover.
   */
  title: string;
  author: string;
  /**
   * One string for each paragraph, inserted as HTML without escaping; two of the articles rely on
   * this for their links.
   */
  body: string[];
  /**
   * Left out means not pinned, stored as 0.
   */
  top?: boolean;
  /**
   * At most one article may set this: it receives joinUsArticleId as its id along with the contact
   * QR picture, and a second one would get the same id.
   */
  pop?: boolean;
}> = [
  {
    type: 1,
    title: '商务宴请中的座次礼仪',
    author: '林老师',
    top: true,
    body: [
      '中式宴请讲究“以右为尊、面门为上”。主人坐在正对门的位置，主宾坐在主人右侧。',
      '入座时从椅子左侧进入，坐姿端正，不要把手肘放在桌面上。',
    ],
  },
  {
    type: 1,
    title: '职场着装的三个基本原则',
    author: '周老师',
    body: [
      '着装应符合时间、地点与场合；颜色不超过三种；配饰宜少而精。',
      '面试与重要会议建议选择深色套装，搭配浅色衬衫与低跟皮鞋。',
    ],
  },
  {
    type: 1,
    title: '如何得体地递送名片',
    author: '林老师',
    body: ['递名片时双手持名片上端，文字正面朝向对方，并简短自我介绍。'],
  },
  {
    type: 2,
    title: '杭州西湖分院春季班开课啦',
    author: '学院教务',
    top: true,
    body: ['春季形体仪态班将于下月在杭州西湖分院开课，名额有限，欢迎报名。'],
  },
  {
    type: 2,
    title: '加入Velmora，成为我们的事业伙伴',
    author: '学院招商',
    pop: true,
    body: [
      'Velmora优雅学院面向全国招募分院与城市合伙人，提供课程体系、讲师培训与运营支持。',
      '点击下方“加入我们”，添加客服了解事业伙伴政策。',
    ],
  },
  {
    type: 1,
    title: '国际礼仪小知识：见面问候',
    author: '林老师',
    body: [
      '不同国家的问候方式各不相同：握手、拥抱、贴面礼与鞠躬，各有讲究。',
      '想了解更多？请阅读<a href="https://example.com/etiquette/greetings">国际问候礼仪全文</a>。',
    ],
  },
  {
    type: 2,
    title: '礼仪课堂本月精选',
    author: '学院教务',
    body: [
      '本月精选文章已经整理好，欢迎回到<a href="/pages/news/newsTime?dicType=1">Velmora优雅学堂</a>继续阅读。',
    ],
  },
  {
    type: 3,
    title: '每天十分钟，练出挺拔站姿',
    author: '陈老师',
    body: ['背靠墙站立，后脑、肩胛、臀部与脚跟贴墙，保持五分钟，每天两次。'],
  },
  {
    type: 3,
    title: '优雅坐姿的要领',
    author: '陈老师',
    body: ['入座后坐满椅面的三分之二，双膝并拢，小腿略向一侧倾斜。'],
  },
  {
    type: 8,
    title: '如何报名线下课程',
    author: '客服中心',
    body: ['在首页进入“线下课”，选择课程与开课时间，填写学员信息后提交订单并完成支付。'],
  },
];

/**
 * Exported under a longer name for seeding, which uses it to wrap version notes and article bodies
 * in the same markup as the agreements.
 */
export { p as paragraphs };

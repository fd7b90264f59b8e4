// The texts of the membership pages under pages/vip/: content supplied by the operator,
// one line per paragraph in the order shown. The service contacts are settings.
import { serviceEmail, serviceTel, serviceWechat1, serviceWechat2 } from '@/config';

export const vipRights: readonly string[] = [
  '一、如何获得体验VIP会员',
  '1、购买或升级会员套餐即可获得体验VIP会员资格；合作伙伴账号可通过邀请为学员开通。',
  '2、所有VIP会员资格均有有效期，到期后需重新购买或升级方可继续享受会员权益。',
  '二、会员权益',
  '1、专享价：会员可在活动专区以专享价购买课程与商品，专区商品定期轮换。',
  '2、月度礼包：VIP会员以上等级每月可领取一份会员礼包。',
  '3、会员日：每月设有会员日，开始前48小时在首页轮播图中公布。',
  '三、活动专区规则',
  '1、如发现恶意刷单、套取优惠等行为，平台有权取消订单并收回已发放的优惠券。',
  '2、活动规则的最终解释权归Velmora优雅学堂所有。',
];

export const promotionRules: readonly string[] = [
  'Velmora优雅学堂会员推广规则',
  '一、推广行为规范',
  '1、禁止在社交网络上夸大宣传课程效果或收益。',
  '2、禁止以贬低平台、课程或其他会员的方式进行负面反向推广。',
  '3、禁止在推广内容中使用敏感词汇。',
  '4、禁止在同一电商平台的官方渠道内进行推广。',
  '5、禁止借助店铺联盟等第三方渠道进行推广。',
  '6、禁止其他违反用户协议的行为，如诱导用户更换推荐人等。',
  '二、违规处罚',
  '1、首次违规：给予警告并要求整改。',
  '2、再次违规：扣除当月部分佣金。',
  '3、多次违规：扣除当月全部佣金。',
  '4、情节严重：扣除当月全部佣金并封禁账号。',
];

export const nothingYet: readonly string[] = ['暂无内容'];

export const upgradeNotOpen: readonly string[] = ['会员升级功能目前尚未正式开放，敬请期待！'];

export const serviceContacts: readonly string[] = [
  `专属客服1号，微信：${serviceWechat1}`,
  `专属客服2号，微信：${serviceWechat2}`,
  `客服电话：${serviceTel}`,
  `客服邮箱：${serviceEmail}`,
];

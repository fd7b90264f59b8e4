// The operation guide: help articles of article type 8, beside the one of the base seed.
// One body links to an outside page and one to a page of the app, so a reader sees that
// links inside a guide lead nowhere; one title holds "&".
import { nowSeconds } from '../../auth/tokens';
import { paragraphs } from '../seedContent';
import type { Db } from '../types';
import { day } from './community';

export const GUIDE_TYPE = 8;

const guides: Array<{ title: string; author: string; body: string[] }> = [
  {
    title: '如何加入课程学员社群',
    author: '客服中心',
    body: [
      '报名线下课程后，在课程详情页点击社群卡片即可申请加入，管理员审核通过后就能在“我的社群”里看到它。',
      '也可以在社群首页点击“发现”，搜索社群名称后申请加入。',
    ],
  },
  {
    title: '在社群里提交作业',
    author: '客服中心',
    body: [
      '进入社群首页，点击“作业”，选择关联课程与作业题目，填写练习心得并上传最多六张照片后提交。',
      '导师会在三天内点评，点评结果可在“已点评”中查看。',
    ],
  },
  {
    title: '使用社群聊天室',
    author: '客服中心',
    body: [
      '在社群首页点击“聊天室”即可与同学和导师交流，支持文字与图片，下拉可以查看更早的消息。',
      '请文明发言，广告与不实信息会被管理员移出社群。',
    ],
  },
  {
    title: '课程订单&退款说明',
    author: '学院教务',
    body: [
      '已支付的线下课程订单可在“我的-课程订单”中查看；开课前七天以上可申请全额退款。',
      '更多规则请阅读<a href="https://example.com/help/refund">退款规则全文</a>。',
    ],
  },
  {
    title: '绑定银行卡与提现',
    author: '客服中心',
    body: [
      '在“我的-收益”中添加银行卡并完成实名认证，签署结算合同后即可申请提现。',
      '提现一般在三个工作日内到账，可在<a href="/pages/profit/profit">收益页</a>查看进度。',
    ],
  },
  {
    title: '学习卡的领取与使用',
    author: '客服中心',
    body: [
      '好友赠送的学习卡会出现在“学习卡”页面，点击“领取”后即可用于报名对应课程，报名时只需支付场地费。',
    ],
  },
];

export function seedGuides(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO articles (id, type, title, author, news_detail, release_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = nowSeconds();
  guides.forEach((guide, index) => {
    const time = now - (index + 1) * 2 * day;
    const id = `GUIDE${String(index + 1).padStart(4, '0')}`;
    insert.run(id, GUIDE_TYPE, guide.title, guide.author, paragraphs(...guide.body), time, time);
  });
}

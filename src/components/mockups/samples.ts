// Neutral sample content of the static mock-up screens: placeholders, not product data.
import { samplePicture } from '@/components/olderCourses/pictures';

/**
 * The price is text, so the screens can show 1980.00 as it stands; the number 1980 would lose its
 * two decimals.
 */
export const sampleCourse = {
  title: '形体礼仪基础班（示例课程）',
  price: '1980.00',
  picture: samplePicture(240, 180, '示例课程'),
};

export const sampleConsignee = {
  name: '张小雅',
  tel: '138****0000',
  address: '广东省广州市天河区示例路1号',
};

export const sampleCard = {
  bank: '示例银行',
  number: '6222 **** **** 0000',
  holder: '*小雅',
  tel: '138****0000',
};

export const sampleOrderTime = '2026-01-01 10:00:00';

/**
 * The title size is a sixth of the shorter side: 300 / 6 = 50 here, 96 / 6 = 16 on the avatar.
 */
export const activityPicture = samplePicture(690, 300, '课程活动', '#8FA3BF');
export const studentAvatar = samplePicture(96, 96, '学员', '#B5A58C');
export const signupPicture = samplePicture(750, 500, '课程介绍', '#A89376');
export const sharePicture = samplePicture(500, 400, '分享', '#8FA3BF');

// The named pictures of the app, on the picture host. Screens also ask for names the
// table does not hold ("morenpic" …); those yield undefined and show nothing.
import { pictureHost } from '@/startConfig';

function picture(file: string): string {
  return `${pictureHost}/${file}`;
}

export const imgs: Readonly<Record<string, string | undefined>> = Object.freeze({
  商学院: picture('business-school.png'),
  个人中心背景: picture('personal-centre-background.png'),
  我的钱包: picture('wallet.png'),
  默认头像: picture('default-avatar.png'),
  // Stands in for a lecturer's portrait where the lecturer has none.
  默认图片: `${pictureHost}/300x400.svg?${new URLSearchParams({ title: '默认图片' })}`,
  // The two pictures of the sign-in popup of the learning-record tabs.
  点击签到1: `${pictureHost}/200x200.svg?${new URLSearchParams({ title: '签到' })}`,
  点击签到2: `${pictureHost}/300x100.svg?${new URLSearchParams({ title: '签到成功' })}`,
  // The sister brand's logo, under that brand's name.
  Orlaine: picture('orlaine-logo.png'),
});

export default imgs;

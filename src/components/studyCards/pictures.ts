// The fixed pictures of the older card hub: a background and a logo per card.
import { pictureHost } from '@/config';

const picture = (size: string, title: string) =>
  `${pictureHost}/${size}.svg?title=${encodeURIComponent(title)}`;

export const hubPictures = {
  ownBackground: picture('690x300', '本人学习'),
  giftBackground: picture('690x300', '转赠销售'),
  logo: picture('96x96', '学'),
} as const;

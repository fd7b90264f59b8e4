// The fixed pictures of the older card hub: a background and a logo per card.
import { pictureHost } from '@/config';

const picture = (size: string, title: string) =>
  `${pictureHost}/${size}.svg?title=${encodeURIComponent(title)}`;

// The backgrounds carry no visible title (zero-width marks that differ only to give the
// two cards different colours): the card's own heading is drawn over them.
export const hubPictures = {
  ownBackground: picture('690x300', '\u200b'),
  giftBackground: picture('690x300', '\u200b\u200b\u200b'),
  logo: picture('96x96', '学'),
} as const;

// Pictures of the live-centre sample screens: titled demo pictures at the picture host.
import { pictureHost } from '@/config';

export const samplePicture = (width: number, height: number, title: string) =>
  `${pictureHost}/${width}x${height}.svg?${new URLSearchParams({ title })}`;

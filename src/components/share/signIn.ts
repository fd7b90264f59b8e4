// The sign-in code of a course run as a picture: the same text the open-record page
// encodes, drawn 700 by 700 with a white margin of 25 on a 750 by 750 picture.
import { baseUrls } from '@/config';
import { pieceQrCode } from '@/assets/poster';
import { joinQuery } from '@/assets/query';

/** The web address a member scans to sign in to the course run. */
export function signInQrText(id: unknown): string {
  return `${baseUrls}/offlineCourses/qrcodeSignIn?${joinQuery([['id', id == null ? '' : String(id)]])}`;
}

/** JPEG data URL of the sign-in code of the run `id`. */
export function signInPicture(id: unknown): Promise<string> {
  return pieceQrCode(
    [
      { type: 'fillRect', l: 0, t: 0, w: 750, h: 750 },
      { type: 'qrcode', l: 25, t: 25, w: 700, h: 700, url: signInQrText(id) },
    ],
    { w: 750, h: 750 },
  );
}

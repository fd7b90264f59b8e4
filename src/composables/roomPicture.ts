// Opens the picture of a chat line in the platform's preview; an address that begins with
// "//" gets "https:" in front.
import { platform } from '@/platform';

export function previewPicture(address: string): void {
  const url = address.startsWith('//') ? `https:${address}` : address;
  platform.ui.previewImage({ urls: [url], current: url });
}

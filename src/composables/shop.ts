// The product page's native bar: "首页" and "立即购买" drawn by the platform over the
// page's bottom edge, outside the page's layout.
import { homeIcon } from '@/components/album/pictures';
import { platform, type OverlayBar } from '@/platform';

export const BAR_HOME = 'home';
export const BAR_BUY = 'buy';

export interface BuyBar {
  show(): void;
  hide(): void;
  close(): void;
}

/** Creates and shows the bar; `tap` gets BAR_HOME or BAR_BUY. */
export function createBuyBar(tap: (id: string) => void): BuyBar {
  const bar: OverlayBar = platform.ui.createOverlayBar({
    height: 50,
    background: '#ffffff',
    buttons: [
      {
        id: BAR_HOME,
        text: '首页',
        left: 50,
        bottom: 2,
        width: 30,
        height: 45,
        icon: homeIcon,
        fontSize: 10,
      },
      {
        id: BAR_BUY,
        text: '立即购买',
        left: 138,
        bottom: 6,
        width: 222,
        height: 36,
        radius: 18,
        background: '#C0843A',
        color: '#ffffff',
        fontSize: 15,
      },
    ],
  });
  bar.onTap(tap);
  bar.show();
  return bar;
}

// The icons of the bottom tab bar, drawn inline like the other fixed pictures.
import { svgPicture as svg } from '@/assets/svgPicture';

const accent = '#405C87';
const grey = '#9CA0AF';

function home(color: string): string {
  return svg(
    `<path d="M8 22 24 8l16 14v18H30V29h-12v11H8z" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>`,
  );
}

function offline(color: string): string {
  return svg(
    `<rect x="7" y="10" width="34" height="26" rx="3" fill="none" stroke="${color}" stroke-width="3"/><path d="M16 42h16M24 36v6" stroke="${color}" stroke-width="3"/>`,
  );
}

function online(color: string): string {
  return svg(
    `<rect x="6" y="10" width="36" height="26" rx="3" fill="none" stroke="${color}" stroke-width="3"/><path d="M21 17v12l10-6z" fill="${color}"/>`,
  );
}

function mine(color: string): string {
  return svg(
    `<circle cx="24" cy="17" r="8" fill="none" stroke="${color}" stroke-width="3"/><path d="M9 41c1-9 7-13 15-13s14 4 15 13" fill="none" stroke="${color}" stroke-width="3"/>`,
  );
}

/** Plain and selected icons of the tab bar. */
export const tabIcons = {
  home: { icon: home(grey), selected: home(accent) },
  offline: { icon: offline(grey), selected: offline(accent) },
  online: { icon: online(grey), selected: online(accent) },
  mine: { icon: mine(grey), selected: mine(accent) },
} as const;

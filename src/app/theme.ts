// The app's look as one Vant theme: the navy accent is Vant's primary colour, so dialog
// confirm buttons, switches and primary buttons take it without a colour per call.
import type { ConfigProviderThemeVars } from 'vant';

export const ACCENT = '#405C87';

export const appTheme: ConfigProviderThemeVars = { primaryColor: ACCENT };

/** The CSS variables of a theme, named as Vant names them (`primaryColor` → `--van-primary-color`). */
export function themeVariables(theme: ConfigProviderThemeVars): Record<string, string> {
  return Object.fromEntries(
    Object.entries(theme).map(([key, value]) => [
      `--van-${key
        .replace(/([A-Z])/g, '-$1')
        .toLowerCase()
        .replace(/^-/, '')
        .replace(/([a-zA-Z])(\d)/g, '$1-$2')}`,
      String(value),
    ]),
  );
}

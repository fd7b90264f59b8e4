// The app's look as one Vant theme: the navy accent is Vant's primary colour, so dialog
// confirm buttons, switches and primary buttons take it without a colour per call.
import type { ConfigProviderThemeVars } from 'vant';

export const ACCENT = '#405C87';

export const appTheme: ConfigProviderThemeVars = { primaryColor: ACCENT };

// The demo mode of `npm run start:demo` (and of the end-to-end roads): every feature switch of
// the app's build on, so home, mine and the tab bar show every entry. A switch already set in
// the environment keeps its value.

/** The build settings that switch every gated entry on. */
export const demoSwitches = {
  VITE_ALBUM_STATUS: '1',
  VITE_BROADCAST_STATUS: '1',
  VITE_WITHDRAW_STATUS: '1',
  VITE_ISFENYUAN: '1',
  VITE_OFFLINE_COURSES_STATUS: '1',
} as const;

export function switchEverythingOn(env: NodeJS.ProcessEnv = process.env): void {
  for (const [name, value] of Object.entries(demoSwitches)) env[name] ??= value;
}

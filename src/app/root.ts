// Hooks of the app as a whole (the root object): launch once, show on every return to
// the front, hide. Filled in by the frame.
export function onLaunch(): void {}
export function onShow(): void {}
export function onHide(): void {}

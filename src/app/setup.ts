import type { App } from 'vue';

/** Installs the app-wide globals, filters and store on the Vue app (filled in by the frame). */
export function setupApp(_app: App): void {}

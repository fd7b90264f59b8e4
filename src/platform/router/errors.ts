import type { App } from 'vue';

/** Hands an error thrown by a page or app hook to the app's error handler, else the console. */
export function reportError(app: App | undefined, error: unknown, where: string): void {
  const handler = app?.config.errorHandler;
  if (handler) handler(error, null, where);
  else console.error(error);
}

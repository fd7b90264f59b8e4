// The title of the current screen, set by pages while they run.
import { platform } from '@/platform';

/** Sets a non-empty title; then runs the callback (also when nothing changed). */
export function setTitle(title: string | null | undefined, callback?: () => void): void {
  const shown = title
    ? platform.router.setNavigationBarTitle({ title }).catch(() => undefined)
    : Promise.resolve();
  void shown.then(() => callback?.());
}

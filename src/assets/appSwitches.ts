// The feature switches and the platform code that the version check writes into the
// helper table `common`. They live here so that a screen can read them (the sign-in pages
// read the platform code) without loading the whole helper table.
import type { VersionSwitches } from './version';

/** The switches before any check: all off (1 on, 2 off), no platform code ("1" Android, "2" iOS). */
export function createVersionSwitches(): VersionSwitches {
  return {
    broadcastStatus: 2,
    albumStatus: 2,
    withdrawStatus: 2,
    offlineCoursesStatus: 2,
    platforms: '',
  };
}

export const appSwitches: VersionSwitches = createVersionSwitches();

const SWITCHES = Object.keys(appSwitches) as Array<keyof VersionSwitches>;

/** The table with the switches as members that read and write through to appSwitches. */
export function withSwitches<T extends object>(table: T): T & VersionSwitches {
  for (const name of SWITCHES) {
    Object.defineProperty(table, name, {
      get: () => appSwitches[name],
      set: (value: never) => {
        appSwitches[name] = value;
      },
      enumerable: true,
    });
  }
  return table as T & VersionSwitches;
}

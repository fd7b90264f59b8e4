// The feature switches and the platform code that the version check writes into the
// helper table `common`. They live here so that a screen can read them (the sign-in pages
// read the platform code) without loading the whole helper table.
import type { VersionSwitches } from './version';

export const appSwitches: VersionSwitches = {
  // 1 on, 2 off. Screens copy them when created.
  broadcastStatus: 2,
  albumStatus: 2,
  withdrawStatus: 2,
  offlineCoursesStatus: 2,
  /** "1" on Android, "2" on iOS. */
  platforms: '',
};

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

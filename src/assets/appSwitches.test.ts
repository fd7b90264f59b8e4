/*
 * Checks that the five switch members of `common` are a view onto `appSwitches`: a write on either
 * object shows on the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appSwitches } from './appSwitches';
import { common } from './common';

describe('the switches of the helper table', () => {
  // A copy, since the cases write to the shared object itself and must put it back.
  const start = { ...appSwitches };
  afterEach(() => Object.assign(appSwitches, start));

  it.each([
    ['broadcastStatus', 1],
    ['albumStatus', 1],
    ['withdrawStatus', 1],
    ['offlineCoursesStatus', 1],
    ['platforms', '2'],
  ] as const)('%s written on common is read from the switches, and back', (name, value) => {
    (common as Record<typeof name, unknown>)[name] = value;
    expect(appSwitches[name]).toBe(value);
    Object.assign(appSwitches, start);
    expect(common[name]).toBe(start[name]);
  });
});

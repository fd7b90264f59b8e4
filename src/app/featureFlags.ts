// The switches of the global `test`: 1 shows the entry they gate, 2 hides it. Each comes
// from its build setting (2 unless set) and nothing changes it while the app runs.
import { featureSwitches } from '@/startConfig';

export interface FeatureFlags {
  readonly albumStatus: 1 | 2;
  readonly broadcastStatus: 1 | 2;
  readonly withdrawStatus: 1 | 2;
  readonly isfenyuan: 1 | 2;
  readonly offline_courses_status: 1 | 2;
}

export const featureFlags: FeatureFlags = Object.freeze({ ...featureSwitches });

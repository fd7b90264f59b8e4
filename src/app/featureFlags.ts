// The switches of the global `test`: 1 shows the entry they gate, 2 hides it. All are 2
// and nothing changes them, so those entries stay hidden.
export interface FeatureFlags {
  readonly albumStatus: 1 | 2;
  readonly broadcastStatus: 1 | 2;
  readonly withdrawStatus: 1 | 2;
  readonly isfenyuan: 1 | 2;
  readonly offline_courses_status: 1 | 2;
}

export const featureFlags: FeatureFlags = Object.freeze({
  albumStatus: 2,
  broadcastStatus: 2,
  withdrawStatus: 2,
  isfenyuan: 2,
  offline_courses_status: 2,
});

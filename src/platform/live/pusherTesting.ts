// The test pusher: nothing is shown or streamed; it records every call with the settings
// it was given, and the test answers a start with success, failure or nothing at all.
import type { LivePusher, PushReport, PusherSettings } from './types';

export interface TestLivePusher extends LivePusher {
  readonly video: HTMLVideoElement;
  /** "preview", "push <url>", "stop", "destroy", and "apply" for each settings change. */
  readonly log: string[];
  /** Every settings record applied, the first being the one it was made with. */
  readonly applied: PusherSettings[];
  readonly destroyed: boolean;
  /** Whether a start waits for its report. */
  readonly starting: boolean;
  /** Answers the waiting start. */
  report(report: PushReport): void;
}

export function createTestPusher(video: HTMLVideoElement, initial: PusherSettings): TestLivePusher {
  const log: string[] = [];
  const applied: PusherSettings[] = [{ ...initial }];
  let waiting: ((report: PushReport) => void) | null = null;
  let destroyed = false;
  return {
    video,
    log,
    applied,
    get settings() {
      return applied[applied.length - 1];
    },
    get destroyed() {
      return destroyed;
    },
    get starting() {
      return waiting !== null;
    },
    apply(settings) {
      log.push('apply');
      applied.push({ ...settings });
    },
    async startPreview() {
      log.push('preview');
    },
    startPush(report) {
      log.push(`push ${applied[applied.length - 1].url}`);
      waiting = report;
    },
    stopPush() {
      log.push('stop');
      waiting = null;
    },
    destroy() {
      log.push('destroy');
      destroyed = true;
      waiting = null;
    },
    report(report) {
      const answer = waiting;
      waiting = null;
      answer?.(report);
    },
  };
}

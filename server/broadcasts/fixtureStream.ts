// The demo stream of every broadcast, made on this machine rather than downloaded: a few
// seconds of generated test frames with a tone, encoded once into a short HLS stream (the
// live picture) and an MP4 file (the replay) under the data folder. The encoder is the
// FFmpeg binary that the registry package `@ffmpeg-installer/ffmpeg` ships for this
// platform, so `npm ci` installs it and nothing is fetched at run time.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const FIXTURE_SECONDS = 6;
export const SEGMENT_SECONDS = 2;
const VERSION = 'v1';

export interface FixtureStream {
  /** The MPEG-TS segments of the live stream, in order, each `SEGMENT_SECONDS` long. */
  segments: Buffer[];
  /** The path of the replay's MP4 file. */
  replayFile: string;
}

function encoderPath(): string {
  const require = createRequire(import.meta.url);
  return (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
}

const source = [
  '-f',
  'lavfi',
  '-i',
  `testsrc2=size=360x640:rate=15:duration=${FIXTURE_SECONDS}`,
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=440:duration=${FIXTURE_SECONDS}`,
  '-c:v',
  'libx264',
  '-preset',
  'ultrafast',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-g',
  String(15 * SEGMENT_SECONDS),
  '-c:a',
  'aac',
  '-b:a',
  '48k',
  '-shortest',
];

async function encode(dir: string): Promise<void> {
  const encoder = encoderPath();
  const quiet = ['-hide_banner', '-loglevel', 'error', '-y'];
  await run(encoder, [
    ...quiet,
    ...source,
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT_SECONDS),
    '-hls_list_size',
    '0',
    '-hls_segment_filename',
    join(dir, 'segment-%d.ts'),
    join(dir, 'stream.m3u8'),
  ]);
  await run(encoder, [...quiet, ...source, '-movflags', '+faststart', join(dir, 'replay.mp4')]);
}

const made = new Map<string, Promise<FixtureStream>>();

function read(dir: string): FixtureStream {
  const segments = readdirSync(dir)
    .map((name) => /^segment-(\d+)\.ts$/.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((match) => readFileSync(join(dir, match[0])));
  return { segments, replayFile: join(dir, 'replay.mp4') };
}

/**
 * The fixture stream under `root` (made there at the first call when missing; a half-made
 * folder from an interrupted run is made again).
 */
export function fixtureStream(root: string): Promise<FixtureStream> {
  const dir = join(root, `live-fixture-${VERSION}`);
  let stream = made.get(dir);
  if (!stream) {
    stream = (async () => {
      if (!existsSync(join(dir, 'done'))) {
        const building = `${dir}.${process.pid}.tmp`;
        rmSync(building, { recursive: true, force: true });
        mkdirSync(building, { recursive: true });
        await encode(building);
        mkdirSync(join(building, 'done'));
        try {
          renameSync(building, dir);
        } catch (error) {
          // Another process made it first.
          rmSync(building, { recursive: true, force: true });
          if (!existsSync(join(dir, 'done'))) throw error;
        }
      }
      return read(dir);
    })();
    stream.catch(() => made.delete(dir));
    made.set(dir, stream);
  }
  return stream;
}

// Demo media of the stand-in, made here rather than downloaded: `/stand-in/media/tone-<n>.wav`
// is six seconds of a soft tone whose pitch follows n, `/stand-in/media/demo.webm` four
// seconds of drawn frames (made by scripts/demoVideo.mjs).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

export const DEMO_VIDEO_URL = '/stand-in/media/demo.webm';

export function demoAudioUrl(n: number): string {
  return `/stand-in/media/tone-${n}.wav`;
}

const RATE = 8000;
const SECONDS = 6;

/** A mono 16-bit WAV of a tone that swells in and out. */
export function toneWav(frequency: number, seconds = SECONDS): Buffer {
  const samples = RATE * seconds;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const swell = Math.sin((Math.PI * t) / seconds);
    const value = Math.sin(2 * Math.PI * frequency * t) * swell * 0.3;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

const here = dirname(fileURLToPath(import.meta.url));

export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const tones = new Map<number, Buffer>();
  app.get<{ Params: { n: string } }>('/stand-in/media/tone-:n.wav', async (request, reply) => {
    const n = Number(request.params.n);
    if (!Number.isSafeInteger(n) || n < 0 || n > 999) return reply.code(404).send();
    let wav = tones.get(n);
    if (!wav) {
      wav = toneWav(220 + (n % 24) * 20);
      tones.set(n, wav);
    }
    return reply.type('audio/wav').header('cache-control', 'max-age=3600').send(wav);
  });
  let video: Buffer | undefined;
  app.get('/stand-in/media/demo.webm', async (_request, reply) => {
    video ??= readFileSync(join(here, 'media', 'demo.webm'));
    return reply.type('video/webm').header('cache-control', 'max-age=3600').send(video);
  });
}

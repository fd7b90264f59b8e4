// The browser's stand-in pusher. The preview is the camera through the browser's media
// devices, or, where there is none (or it is refused), a generated moving pattern, so no
// real device is ever needed. The beauty and filter settings are recorded, not applied.
// It streams nowhere: a start reports the push address and the settings to that address
// (the stand-in checks it and records the push), a stop tells the same address.
import type { LivePusher, LivePusherSection, PushReport, PusherSettings } from './types';

const PATTERN_FPS = 15;

/** A canvas stream of moving colour bands with a running clock, for a device without a camera. */
function patternStream(): { stream: MediaStream; stop: () => void } | null {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  const context = canvas.getContext('2d');
  if (!context || typeof canvas.captureStream !== 'function') return null;
  const started = Date.now();
  const draw = () => {
    const t = (Date.now() - started) / 1000;
    for (let band = 0; band < 8; band++) {
      context.fillStyle = `hsl(${(band * 45 + t * 60) % 360} 55% 55%)`;
      context.fillRect(0, band * 80, 360, 80);
    }
    context.fillStyle = 'rgba(0, 0, 0, 0.45)';
    context.fillRect(0, 290, 360, 60);
    context.fillStyle = '#fff';
    context.font = '28px sans-serif';
    context.fillText(`摄像头预览 ${t.toFixed(1)}s`, 70, 330);
  };
  draw();
  const timer = setInterval(draw, 1000 / PATTERN_FPS);
  return { stream: canvas.captureStream(PATTERN_FPS), stop: () => clearInterval(timer) };
}

async function cameraStream(camera: PusherSettings['camera']): Promise<MediaStream | null> {
  const devices = navigator.mediaDevices;
  if (!devices?.getUserMedia) return null;
  try {
    return await devices.getUserMedia({
      video: { facingMode: camera === 'front' ? 'user' : 'environment' },
      audio: false,
    });
  } catch (error) {
    console.debug('pusher: no camera', error);
    return null;
  }
}

const asBody = ({ url: _url, ...settings }: PusherSettings) => JSON.stringify({ settings });

export function createBrowserPusher(video: HTMLVideoElement, initial: PusherSettings): LivePusher {
  let settings = { ...initial };
  let stopSource: (() => void) | null = null;
  let previewing = false;
  let pushing = '';
  let pushTurn = 0;
  let gone = false;
  let turn = 0;

  function release(): void {
    stopSource?.();
    stopSource = null;
    video.srcObject = null;
  }

  async function show(): Promise<void> {
    const mine = ++turn;
    const camera = await cameraStream(settings.camera);
    if (gone || mine !== turn) {
      camera?.getTracks().forEach((track) => track.stop());
      return;
    }
    release();
    const source = camera
      ? { stream: camera, stop: () => camera.getTracks().forEach((track) => track.stop()) }
      : patternStream();
    if (!source) return;
    stopSource = source.stop;
    video.muted = true;
    video.srcObject = source.stream;
    video.play().catch((error: unknown) => console.debug('pusher: preview not played', error));
  }

  function tell(url: string, method: 'POST' | 'DELETE', body?: string): Promise<Response> {
    return fetch(url, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body,
      keepalive: method === 'DELETE',
    });
  }

  const pusher: LivePusher = {
    get settings() {
      return settings;
    },
    apply(next) {
      const cameraChanged = next.camera !== settings.camera;
      settings = { ...next };
      if (cameraChanged && previewing) void show();
    },
    async startPreview() {
      previewing = true;
      await show();
    },
    startPush(report: (report: PushReport) => void) {
      const url = settings.url;
      if (!url) return report({ ok: false, message: '没有推流地址' });
      const mine = ++pushTurn;
      tell(url, 'POST', asBody(settings)).then(
        (response) => {
          if (!response.ok) {
            if (mine === pushTurn)
              report({ ok: false, message: `推流被拒绝（${response.status}）` });
            return;
          }
          // A push stopped before it had started is stopped at the address too.
          if (mine !== pushTurn) return void tell(url, 'DELETE').catch(() => undefined);
          pushing = url;
          report({ ok: true });
        },
        () => mine === pushTurn && report({ ok: false, message: '推流连接失败' }),
      );
    },
    stopPush() {
      pushTurn += 1;
      if (!pushing) return;
      const url = pushing;
      pushing = '';
      tell(url, 'DELETE').catch((error: unknown) => console.debug('pusher: stop not sent', error));
    },
    destroy() {
      if (gone) return;
      gone = true;
      pusher.stopPush();
      previewing = false;
      release();
    },
  };
  return pusher;
}

export const browserPusher: LivePusherSection = { createPusher: createBrowserPusher };

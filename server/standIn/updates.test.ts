// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

/**
 * Publishes and withdraws app versions through the loopback-only routes, then looks at the outcome
 * as an app would: ask the version check for an offer, download the package it names and hash the
 * bytes. A null offer before publishing, or after a refusal or withdrawal, shows that nothing else
 * is on offer to an installed 1.0.0.
 */
const server = useTestServer();

/**
 * With an empty body the route falls back to version 1.1.0 and a resource package.
 */
const publish = (body: Record<string, unknown> = {}, remoteAddress?: string) =>
  server.app.inject({
    method: 'POST',
    url: '/stand-in/updates/publish',
    payload: body,
    ...(remoteAddress ? { remoteAddress } : {}),
  });

/** The offer of the version page's check for an installed 1.0.0. */
const pageOffer = async () =>
  (await server.post('/v1/version/checkUpgrade', { appid: 'x', version: '1.0.0', platform: '1' }))
    .body.data;

/**
 * Keeps the raw bytes, because decoding the filler as text would alter it and so change the hash.
 */
const download = async (url: string) => {
  const reply = await server.app.inject({ method: 'GET', url });
  return { status: reply.statusCode, bytes: reply.rawPayload };
};

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('publishing an update', () => {
  it('offers the published version with its package and the package’s true checksum', async () => {
    expect(await pageOffer()).toBeNull();
    expect((await publish()).json()).toMatchObject({ version: '1.1.0' });
    const offer = await pageOffer();
    expect(offer).toMatchObject({
      version: '1.1.0',
      enforce: 0,
      downloadurl: '/stand-in/packages/velmora-1.1.0.wgt',
    });
    const { status, bytes } = await download(offer.downloadurl);
    expect(status).toBe(200);
    // The expected header text is exactly 30 bytes long, so the slice ends where it does.
    expect(bytes.subarray(0, 30).toString()).toContain('Velmora 1.1.0 resource package');
    expect(offer.checksum).toBe(sha256(bytes));
    // The start-up check offers it too, as a resource package.
    const startUp = await server.get('/v1/version/checkUpgrade?appid=x&version=1.0.0&platform=2');
    expect(startUp.body.data).toMatchObject({
      version: '1.1.0',
      isWgt: 1,
      checksum: offer.checksum,
    });
  });

  it('announces a checksum that does not match the package when asked to', async () => {
    await publish({ version: '1.2.0', wrongChecksum: true });
    const offer = await pageOffer();
    const { bytes } = await download(offer.downloadurl);
    // The wrong checksum is a real SHA-256 of other text, so its form is valid and only comparing
    // it with the bytes reveals it.
    expect(offer.checksum).toMatch(/^[0-9a-f]{64}$/);
    expect(offer.checksum).not.toBe(sha256(bytes));
  });

  it('replaces a version published again, and withdraws it', async () => {
    await publish({ version: '1.3.0', wrongChecksum: true });
    // The change of kind also changes the address from .wgt to .apk, so the earlier publication
    // has to be found by version, not by address.
    await publish({ version: '1.3.0', kind: 'full' });
    const offer = await pageOffer();
    expect(offer.downloadurl).toBe('/stand-in/packages/velmora-1.3.0.apk');
    expect(offer.checksum).toBe(sha256((await download(offer.downloadurl)).bytes));
    // One row is expected although the version was published twice, with a release per platform
    // each time.
    const history = await server.post('/v1/version/index', { page: 1, limit: 10 });
    expect(
      history.body.data.filter((row: { version: string }) => row.version === '1.3.0'),
    ).toHaveLength(1);

    const withdrawn = await server.post('/stand-in/updates/withdraw', { version: '1.3.0' });
    expect(withdrawn.body).toEqual({ withdrawn: true });
    expect(await pageOffer()).toBeNull();
    expect((await download(offer.downloadurl)).status).toBe(404);
  });

  it.each([
    ['another machine', {}, '10.0.0.8', 403],
    ['a version that is no version', { version: '../1' }, undefined, 400],
  ])('refuses %s', async (_case, body, address, status) => {
    expect((await publish(body, address)).statusCode).toBe(status);
    // Both refusals come before anything is stored, so no offer may appear.
    expect(await pageOffer()).toBeNull();
  });

  it('serves no package it has not published', async () => {
    expect((await download('/stand-in/packages/velmora-1.0.0.apk')).status).toBe(404);
  });
});

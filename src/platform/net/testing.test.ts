/*
 * Runs the test net end to end against a fresh file registry for each case, so no handler, planted
 * file or recorded request carries over. A call goes through the net to a spy handler, and the
 * checks look at both ends: what the handler received and what the caller got back. Files take a
 * second path, in which uploads and downloads meet the registry by path and readText turns the
 * stored blob back into text.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFileRegistry } from '../files/registry';
import { NetError, type NetRequest } from '../types';
import { createTestNet } from './testing';

/**
 * The handler echoes the request's address in its body, so a test can tell from the reply alone
 * which request was answered. The spy is returned as well, for checks on what it was handed.
 */
function setup() {
  const net = createTestNet(createFileRegistry('blob:test/'));
  const handler = vi.fn(async (req: NetRequest) => ({
    status: 200,
    headers: {},
    data: { code: 200, url: req.url } as unknown,
  }));
  net.setHandler(handler);
  return { net, handler };
}

describe('test net', () => {
  it('rejects as a network failure while no handler is set', async () => {
    const net = createTestNet(createFileRegistry('blob:test/'));
    await expect(net.request({ url: '/v1/x', method: 'GET' })).rejects.toMatchObject({
      kind: 'network',
    });
    // The request is recorded before the handler runs, so one that fails is still listed.
    expect(net.requests).toHaveLength(1);
  });

  it('hands requests to the handler with the default time-out and records them', async () => {
    const { net, handler } = setup();
    const response = await net.request({
      url: '/v1/a',
      method: 'POST',
      headers: { accessToken: 't' },
      data: { x: 1 },
    });
    expect(response.data).toEqual({ code: 200, url: '/v1/a' });
    // The caller gave no timeout, so 60000 is filled in; the handler and the record must both see
    // the completed request.
    const sent = {
      url: '/v1/a',
      method: 'POST',
      headers: { accessToken: 't' },
      data: { x: 1 },
      timeout: 60000,
    };
    expect(handler).toHaveBeenCalledWith(sent);
    expect(net.requests).toEqual([sent]);
  });

  it("passes the handler's failures on", async () => {
    const { net } = setup();
    // Replaces the handler that setup installed; the latest one set answers.
    net.setHandler(async () => Promise.reject(new NetError('timeout', 'slow')));
    await expect(net.request({ url: '/v1/a', method: 'GET' })).rejects.toMatchObject({
      kind: 'timeout',
    });
  });

  it('hands an upload over as a POST with the form fields and the file, and its body back as text', async () => {
    const { net, handler } = setup();
    const path = net.addFile(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const progress = vi.fn();
    const response = await net.uploadFile({
      url: '/up',
      filePath: path,
      name: 'file',
      formData: { token: 't', key: 'k' },
      onProgress: progress,
    });
    const sent = handler.mock.calls[0][0];
    expect(sent).toMatchObject({
      url: '/up',
      method: 'POST',
      data: { token: 't', key: 'k' },
      file: { name: 'file', path },
    });
    // The caller passed only a path; the blob was looked up in the registry under it.
    expect(await sent.file?.blob?.text()).toBe('jpeg');
    // An upload answers raw text, so the handler's object comes back as its JSON string.
    expect(response).toEqual({ status: 200, data: '{"code":200,"url":"/up"}' });
    // Progress is reported once, after the reply, with the blob's size: "jpeg" is 4 bytes.
    expect(progress).toHaveBeenCalledWith({
      progress: 100,
      totalBytesSent: 4,
      totalBytesExpectedToSend: 4,
    });
  });

  // One row for each way a body becomes a blob: text is wrapped, an object is turned into JSON
  // first, and a Blob is kept as it is.
  it.each([
    ['text', 'a,b', 'a,b'],
    ['JSON', { a: 1 }, '{"a":1}'],
    ['a Blob', new Blob(['bytes']), 'bytes'],
  ])('keeps a downloaded %s under a path that readText reads', async (_label, data, text) => {
    const { net } = setup();
    net.setHandler(async () => ({ status: 200, headers: {}, data }));
    const { status, tempFilePath } = await net.downloadFile({ url: '/region.txt' });
    expect(status).toBe(200);
    expect(await net.readText(tempFilePath)).toBe(text);
    expect(net.requests.at(-1)).toMatchObject({ url: '/region.txt', method: 'GET' });
  });

  it('reads planted files', async () => {
    const { net } = setup();
    expect(await net.readText(net.addFile('planted'))).toBe('planted');
  });
});

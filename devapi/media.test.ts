// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevApiServer, type DevApiServer } from './server.ts';
import { DevMedia } from './media.ts';

let api: DevApiServer;
let media: Server;
let origin = '';

beforeAll(async () => {
  api = await startDevApiServer();
  // startDevApiServer chains no DevMedia, so the media middleware needs a server of its own here.
  const m = new DevMedia();
  media = createServer((req, res) => m.middleware(req, res));
  // Port 0 lets the system pick a free port, which address() can give only once listening has
  // begun.
  await new Promise<void>((resolve) => media.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(media.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await api.close();
  await new Promise((resolve) => media.close(resolve));
});

/** A WAV file's length in seconds from its header: the data size over the byte rate. */
const seconds = (head: Buffer) => head.readUInt32LE(40) / head.readUInt32LE(28);

it('a chapter plays as long as it says: the file is its stated length, byte ranges included', async () => {
  const r = await fetch(`${api.baseUrl}multimedia/tavoMeditationCourse/detail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: '101-1' }) });
  const chapters = ((await r.json()) as { data: { courseDetail: Array<{ duration: number; audioUrl: string }> } }).data.courseDetail;
  expect(chapters.map((c) => c.duration)).toEqual([300, 360, 420]);
  for (const c of chapters) {
    // The path and query move to this test's media server. The query must stay: its `d` value
    // makes DevMedia loop the short tone.
    const path = new URL(c.audioUrl).pathname + new URL(c.audioUrl).search;
    // Both ends of a range count, so 0-43 is 44 bytes, enough for the size fields that `seconds`
    // reads at offsets 28 and 40.
    const whole = await fetch(`${origin}${path}`, { headers: { range: 'bytes=0-43' } });
    const head = Buffer.from(await whole.arrayBuffer());
    expect([whole.status, head.toString('ascii', 0, 4), head.toString('ascii', 8, 12), seconds(head)]).toEqual([206, 'RIFF', 'WAVE', c.duration]);
    // Content-Range reads "bytes 0-43/<size>", and the part after the slash is the whole file's
    // length.
    const size = Number(whole.headers.get('content-range')!.split('/')[1]);
    expect(size).toBe(44 + head.readUInt32LE(40));
    // the last second is sound too, not silence
    const tail = await fetch(`${origin}${path}`, { headers: { range: `bytes=${size - 8000}-` } });
    const bytes = Buffer.from(await tail.arrayBuffer());
    expect([tail.status, bytes.length]).toEqual([206, 8000]);
    // Silence would repeat one byte value and give a spread of 0.
    expect(Math.max(...bytes) - Math.min(...bytes)).toBeGreaterThan(40);
  }
});

it('without a length the file is the short tone as it is', async () => {
  // With no `d` the middleware gets Number(null), which is 0, and sends the file unlooped.
  const r = await fetch(`${origin}/oss/meditation/audio/chapter_1.wav`);
  const body = Buffer.from(await r.arrayBuffer());
  expect([r.status, r.headers.get('content-type'), seconds(body)]).toEqual([200, 'audio/wav', 2]);
});

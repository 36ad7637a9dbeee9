import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { startTestApp } from '@framework/testing';
import { DevOssControl, issueOssCredentials } from '@devapi/oss';
import { defaultOssEndpoint } from '@plugin/Const/settings';
import { NVOssDir } from '@plugin/Const/NVEnums';
import { Session } from '@plugin/Model/Session';
import { TestPage, signIn, until, useStandIn } from '@plugin/testing/standIn';
import { memoryFileStore, setNVFileStoreForTests } from './NVFileStore';
import { NVFileUtils } from './NVFileUtils';
import { NVOssUtils, ossObjectKey, ossProgressObservers, type NVOssCallback } from './NVOssUtils';
import { ossEndpointRefusal, setOssEndpointForTests } from './oss/ossClient';

describe('object keys and addresses', () => {
  // Months count from 0, so this is 15 January 2026, 09:30 local time. The same number is passed
  // as the key's time and expected again inside the key.
  const jan15 = new Date(2026, 0, 15, 9, 30).getTime();
  // The extension is what follows the last dot, in its original case: "clip.v2.Mp4" gives "Mp4". A
  // name without a dot gets "bin".
  it.each([
    [NVOssDir.Image, 'photo.jpg', `frontend/image/2026-01-15/image_userid_${jan15}.jpg`],
    [NVOssDir.Image, 'IMG_0001.JPG', `frontend/image/2026-01-15/image_userid_${jan15}.JPG`],
    [NVOssDir.Video, 'clip.v2.Mp4', `frontend/video/2026-01-15/video_userid_${jan15}.Mp4`],
    [NVOssDir.Image, 'noext', `frontend/image/2026-01-15/image_userid_${jan15}.bin`],
  ])('%s %s → %s', (dir, name, key) => {
    expect(ossObjectKey(dir, name, jan15)).toBe(key);
  });

  // The query is cut at the first "?" before the extension is read, so "a.mp4/b.jpg?v=.mp4" is
  // judged by "jpg". In the last case the last dot is the one in the host name, which leaves
  // "com/a/b", not a video extension.
  it.each([
    ['https://b.example.com/frontend/video/x/video_userid_1.MP4?x=1&y=2', true],
    ['https://b.example.com/a/b.mov', true],
    ['https://b.example.com/a/b.f4v', true],
    ['https://b.example.com/a/b.jpg', false],
    ['https://b.example.com/a.mp4/b.jpg?v=.mp4', false],
    ['https://b.example.com/a/b', false],
  ])('isVideo(%s) is %s', (url, yes) => {
    expect(NVOssUtils.isVideo(url)).toBe(yes);
  });

  it('the cover frame is the snapshot suffix, whatever query the address holds', () => {
    const suffix = '?x-oss-process=video/snapshot,w_0,t_1000,m_fast,f_jpg,ar_auto';
    expect(NVOssUtils.ossVideo2Image('https://b.example.com/v.mp4')).toBe(`https://b.example.com/v.mp4${suffix}`);
    expect(NVOssUtils.ossVideo2Image('https://b.example.com/v.mp4?a=1')).toBe(`https://b.example.com/v.mp4?a=1${suffix}`);
  });
});

describe('the storage endpoint', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The last column is a part of the refusal text, or null where the endpoint is accepted. The
  // first and last rows show that a bare host name passes in production and that a loopback http
  // address passes only outside it.
  it.each<[string, boolean, string | null]>([
    ['oss-cn-hangzhou.aliyuncs.com', true, null],
    ['https://storage.example.test', true, null],
    ['http://storage.example.test', true, 'not https'],
    ['ftp://storage.example.test', true, 'not https'],
    ['https://127.0.0.1:5173/__oss', true, 'this machine'],
    ['localhost:5173', true, 'this machine'],
    ['', true, 'no storage endpoint'],
    ['http://127.0.0.1:5173/__oss', false, null],
  ])('%j with production %s: %s', (at, prod, refusal) => {
    vi.stubEnv('PROD', prod);
    const r = ossEndpointRefusal(at);
    if (refusal === null) expect(r).toBeNull();
    else expect(r).toContain(refusal);
  });

  it('a production build without the setting has no endpoint; development falls back to the stand-in', () => {
    vi.stubEnv('VITE_OSS_ENDPOINT', '');
    vi.stubEnv('PROD', true);
    expect(defaultOssEndpoint()).toBe('');
    vi.stubEnv('PROD', false);
    expect(defaultOssEndpoint()).toMatch(/\/__oss$/);
  });
});

describe('uploads against the storage stand-in', () => {
  const standIn = useStandIn();
  let oss: DevOssControl;
  const progress: Array<[number, number, number]> = [];
  const observe = (file: number, sent: number, total: number) => progress.push([file, sent, total]);

  beforeEach(async () => {
    setNVFileStoreForTests(memoryFileStore());
    setOssEndpointForTests(`${standIn.srv.origin}/__oss`);
    // The uploader outlives a test. Without an option and a client the first upload must fetch
    // credentials, which the request counts below depend on.
    NVOssUtils.option = null;
    NVOssUtils.client = null;
    oss = new DevOssControl(standIn.srv.origin);
    await oss.reset();
    // Emptied in place, because observe keeps pushing into this same array.
    progress.length = 0;
    ossProgressObservers.add(observe);
    // An upload sends its credentials request from the top page of the app and fails when there is
    // none, so an app with a page has to run first.
    await startTestApp(new TestPage());
  });
  afterEach(() => {
    ossProgressObservers.delete(observe);
    setNVFileStoreForTests(null);
    setOssEndpointForTests(null);
  });

  async function files(...names: string[]): Promise<string[]> {
    const paths: string[] = [];
    for (const [i, n] of names.entries()) {
      const p = `/documents/crop/image/${n}`;
      // Each blob is typed image/jpeg whatever its name, so the content types expected later
      // cannot come from the blob. "file 0 " is 7 characters, which makes 14000 bytes per file.
      await NVFileUtils.write(p, new Blob([`file ${i} `.repeat(2000)], { type: 'image/jpeg' }));
      paths.push(p);
    }
    return paths;
  }

  // Collects each callback instead of just the first, so that comparing the whole list also proves
  // there was exactly one.
  async function upload(paths: string[], showLoading?: boolean) {
    const calls: Array<Parameters<NVOssCallback>> = [];
    await act(async () => {
      // With showLoading left out an empty options object is passed, so the uploader's own
      // default, a visible dialog, is what gets tested.
      await NVOssUtils.upload(NVOssDir.Image, paths, (...a) => calls.push(a), showLoading === undefined ? {} : { showLoading });
    });
    await until(() => calls.length > 0);
    return calls;
  }

  // Credentials are requested only when none in hand are usable, so this count tells reuse from a
  // new fetch.
  const signs = async () => (await standIn.control.requests('fileupload/oss/sign')).length;
  const dialogs = () => document.body.querySelectorAll('[role="progressbar"]').length;

  it('three files: three addresses in input order, served back, each file sent to its last byte', async () => {
    const paths = await files('a.JPG', 'b.png', 'c');
    const calls = await upload(paths);
    expect(calls).toHaveLength(1);
    const [success, urls, error] = calls[0]!;
    expect([success, error]).toEqual([true, null]);
    expect(urls).toHaveLength(3);
    const keys = urls!.map((u) => decodeURIComponent(new URL(u).pathname.replace(/^\/__oss\/devapi-bucket\//, '')));
    const day = new Date();
    const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // The 13 digits are the clock's milliseconds, unknown in advance, so they are replaced before
    // comparing. The order of the extensions proves the order of the addresses.
    expect(keys.map((k) => k.replace(/\d{13}/, 'T'))).toEqual([
      `frontend/image/${ymd}/image_userid_T.JPG`,
      `frontend/image/${ymd}/image_userid_T.png`,
      `frontend/image/${ymd}/image_userid_T.bin`,
    ]);
    const puts = await oss.puts();
    expect(puts.map((p) => [p.key, p.status, p.contentType])).toEqual([
      [keys[0], 200, 'image/jpeg'],
      [keys[1], 200, 'image/png'],
      [keys[2], 200, 'application/octet-stream'],
    ]);
    const body = await (await fetch(urls![1]!)).text();
    expect(body).toBe('file 1 '.repeat(2000));
    // The uploader numbers files from 1. The last report of each file must have sent equal to
    // total, and a total above 0 rules out an empty match.
    for (const file of [1, 2, 3]) {
      const last = progress.filter((p) => p[0] === file).at(-1)!;
      expect(last[1]).toBe(last[2]);
      expect(last[2]).toBeGreaterThan(0);
    }
    expect(await signs()).toBe(1);
    // The dialog may leave the page after the callback has run, so its removal is waited for.
    await until(() => dialogs() === 0);
  });

  it('a refusal of the second of three: new credentials, all three sent again under new keys', async () => {
    // The first put passes, the second is refused once, and later ones pass again.
    await oss.refuse({ skip: 1, times: 1, status: 403 });
    const calls = await upload(await files('a.jpg', 'b.jpg', 'c.jpg'));
    const [success, urls] = calls[0]!;
    expect(success).toBe(true);
    const puts = await oss.puts();
    // Two puts belong to the first attempt, which stops at the refusal; the other three are the
    // retry, which starts over from the first file.
    expect(puts.map((p) => p.status)).toEqual([200, 403, 200, 200, 200]);
    const retried = puts.slice(2).map((p) => p.key);
    // The addresses handed back are the retry's alone. The file that went through in the first
    // attempt is sent again under another key, because overwriting is forbidden.
    expect(urls!.map((u) => decodeURIComponent(u.split('/devapi-bucket/')[1]!))).toEqual(retried);
    expect(retried).not.toContain(puts[0]!.key);
    expect(retried).not.toContain(puts[1]!.key);
    expect(await signs()).toBe(2);
    // Credentials stay in use after a success.
    await upload(await files('d.jpg'));
    expect(await signs()).toBe(2);
  });

  it('a second failure ends with the status and the service status message', async () => {
    // Two refusals after one success hit the second file and then the first file of the retry,
    // hence 200, 403, 403. The retry is not retried, so the callback comes once.
    await oss.refuse({ skip: 1, times: 2, status: 403 });
    const calls = await upload(await files('a.jpg', 'b.jpg', 'c.jpg'));
    expect(calls).toEqual([[false, null, '错误码：403，错误信息：Forbidden']]);
    expect((await oss.puts()).map((p) => p.status)).toEqual([200, 403, 403]);
    await until(() => dialogs() === 0);
  });

  it('a missing file fails twice with the exception text', async () => {
    const calls = await upload(['/documents/gone.jpg']);
    expect(calls).toEqual([[false, null, '异常信息：no file at /documents/gone.jpg']]);
    // The missing file is noticed before any put, yet a failure of whatever kind drops the
    // credentials before the retry, so they are requested twice.
    expect(await signs()).toBe(2);
  });

  it('credentials naming no bucket (another host) send nothing, twice', async () => {
    // The bucket name holds a "/" and a "?", which could not stand as one label in front of the
    // storage host. It is rejected with an exception, so the outcome carries the exception text
    // and no put arrives.
    await standIn.control.setSwitch({ path: 'fileupload/oss/sign', code: 200, data: { accessid: 'a', accessKeySecret: 's', securityToken: 't', bucketName: 'evil.example.com/x?' } });
    const calls = await upload(await files('a.jpg'));
    expect(calls).toEqual([[false, null, '异常信息：invalid bucket name']]);
    expect(await oss.puts()).toEqual([]);
  });

  it('no paths: the empty-list text, nothing sent', async () => {
    const calls = await upload([]);
    expect(calls).toEqual([[false, null, '上传文件不能为空']]);
    // The empty list is turned away before credentials are considered.
    expect(await signs()).toBe(0);
  });

  it('a failed credentials request calls back with the pipeline message and sends nothing', async () => {
    // A failed credentials request ends the upload with its own message; the single retry covers
    // only failures while sending.
    await standIn.control.setSwitch({ path: 'fileupload/oss/sign', code: 500, msg: '服务繁忙' });
    const calls = await upload(await files('a.jpg'));
    expect(calls).toEqual([[false, null, '服务繁忙']]);
    expect(await oss.puts()).toEqual([]);
  });

  it('a production build with an http endpoint fails before asking for credentials or sending', async () => {
    vi.stubEnv('PROD', true);
    try {
      const calls = await upload(await files('a.jpg'));
      expect(calls).toEqual([[false, null, expect.stringContaining('not https')]]);
    } finally {
      // The teardown of this group does not restore the environment, so a PROD left on would make
      // the following uploads fail.
      vi.unstubAllEnvs();
    }
    expect(await signs()).toBe(0);
    expect(await oss.puts()).toEqual([]);
  });

  it('credentials of one account are never used for the next, nor once cleared', async () => {
    signIn({}, { id: '1' });
    await upload(await files('a.jpg'));
    await upload(await files('b.jpg'));
    // Both uploads ran in one session, so the second reused the credentials of the first.
    expect(await signs()).toBe(1);
    // The credentials remember the session they were fetched for, and a different current session
    // makes them unusable.
    signIn({}, { id: '2' });
    await upload(await files('c.jpg'));
    expect(await signs()).toBe(2);
    NVOssUtils.clear();
    await upload(await files('d.jpg'));
    expect(await signs()).toBe(3);
    expect((await oss.puts()).map((p) => p.status)).toEqual([200, 200, 200, 200]);
  });

  it('a sign-out drops the credentials at once, and the same login signed in again fetches new ones', async () => {
    const m = signIn({}, { id: '1' });
    await upload(await files('a.jpg'));
    Session.signOut();
    // The first upload registers the sign-out hook, so one has to run before signing out can clear
    // anything. Both fields are checked before another upload could replace them.
    expect([NVOssUtils.option, NVOssUtils.client]).toEqual([null, null]);
    // The same login comes back, so the second request is due to the cleared credentials and not
    // to a change of account.
    Session.signIn(m);
    await upload(await files('b.jpg'));
    expect(await signs()).toBe(2);
  });

  // Credentials count as expired 60 seconds early: 3600 seconds ahead they are reused, 30 seconds
  // ahead they are fetched again. "soon" cannot be read as a time, which means no known expiry, so
  // one request serves both uploads.
  it.each<[string, (now: number) => string, number]>([
    ['seconds, past the margin', (now) => String(Math.floor(now / 1000) + 3600), 1],
    ['seconds, within a minute of the end', (now) => String(Math.floor(now / 1000) + 30), 2],
    ['a date-time text already past', (now) => new Date(now - 1000).toISOString(), 2],
    ['a text that names no time', () => 'soon', 1],
  ])('an expiry in %s: the credential requests for two uploads', async (_what, expire, requests) => {
    await standIn.control.setSwitch({ path: 'fileupload/oss/sign', code: 200, data: { ...issueOssCredentials(), expire: expire(Date.now()) } });
    const first = await upload(await files('a.jpg'));
    const second = await upload(await files('b.jpg'));
    // Even credentials that arrive already expired serve the upload that fetched them, as the
    // expiry is looked at only before reusing them.
    expect([first[0]![0], second[0]![0]]).toEqual([true, true]);
    expect(await signs()).toBe(requests);
  });

  it('with showLoading off no dialog shows and the outcome is the same', async () => {
    let seen = 0;
    // Keeps the highest number of dialogs seen at any progress report. Counting after the upload
    // would prove nothing, since the dialog is closed by then in either mode.
    const observer = () => (seen = Math.max(seen, dialogs()));
    ossProgressObservers.add(observer);
    const calls = await upload(await files('a.jpg', 'b.jpg'), false);
    ossProgressObservers.delete(observer);
    expect(calls[0]![0]).toBe(true);
    expect(calls[0]![1]).toHaveLength(2);
    expect(seen).toBe(0);
  });
});

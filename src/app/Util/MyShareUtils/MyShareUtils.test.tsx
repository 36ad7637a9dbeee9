import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { registerSdk } from '@devhost/sdk';
import { AppSettings } from '@app/Const/settings';
import { Pages } from '@app/Router/routes';
import { drain, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { MyXHSUtils } from '@app/Util/MyXHSUtils/MyXHSUtils';
import { APP_SHARE, MyShareUtils } from './MyShareUtils';

const s = withAppStandIn();
const sheetOpen = () => document.querySelector('[data-route="NVBottomSheet"]') !== null;
/**
 * Counts web page shares on every channel, so an empty list rules out a share that went to the
 * wrong one.
 */
const shares = () => s.host.sdk.calls().filter((c) => c.method === 'shareWebPage');

beforeEach(async () => {
  registerSdk(s.host);
  await startApp(await Pages.MainPage.create(false));
  act(() => MyShareUtils.share_main_url());
  await settle(() => screen.queryByText('取消') !== null, 16);
});

describe('the app share sheet', () => {
  it('shows the three channels in order, each with its icon, and "取消"', () => {
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // The filter drops the buttons of the page below but keeps document order, so the comparison
    // checks the order as well as the presence.
    expect(labels.filter((l) => ['微信', '朋友圈', '微博', '取消'].includes(l ?? ''))).toEqual(['微信', '朋友圈', '微博', '取消']);
    expect(document.querySelectorAll('[data-route="NVBottomSheet"] img')).toHaveLength(3);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['微信', 'NVWeChat', { scene: 'session' }],
    ['朋友圈', 'NVWeChat', { scene: 'timeline' }],
    ['微博', 'NVWeibo', {}],
  ])('"%s" closes the sheet, then shares the download link', async (label, channel, extra) => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle(() => !sheetOpen(), 16);
    await settle(() => shares().length === 1);
    expect(shares()[0]!.channel).toBe(channel);
    expect(shares()[0]!.args).toMatchObject({ title: APP_SHARE.title, description: APP_SHARE.description, ...extra });
    // The channels name the link differently, so it is read from webpageUrl and, failing that,
    // from url.
    const url = (shares()[0]!.args as Record<string, unknown>).webpageUrl ?? (shares()[0]!.args as Record<string, unknown>).url;
    expect(url).toBe(AppSettings.appDownloadUrl);
  });

  it('"取消" closes the sheet and shares nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle(() => !sheetOpen(), 16);
    // Without this wait a share that starts late would slip past the assertion below.
    await drain();
    expect(shares()).toEqual([]);
  });

  it('WeChat not installed: the sheet is gone and the wrapper says so', async () => {
    s.host.sdk.installed.wechat = false;
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await settle(() => screen.queryByText('未安装微信') !== null && !sheetOpen(), 16);
    expect(shares()).toEqual([]);
  });
});

describe('MyXHSUtils', () => {
  it('registers through the host with an empty app key and the web user address', async () => {
    MyXHSUtils.init();
    await settle(() => s.host.callsTo('AppPlugin', 'init_xhs').length === 1);
    expect(s.host.callsTo('AppPlugin', 'init_xhs')[0]!.args).toEqual({ appKey: '', universalLink: AppSettings.webUserUrl });
  });
});

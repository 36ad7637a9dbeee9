import type { ReactNode } from 'react';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import type { NVShareType } from '@plugin/Const/NVEnums';
import { NVGlobalKey, dismissNVDialog, showNVDialog } from '@plugin/View/Dialog';
import { NVWeChatUtils } from '../NVWeChatUtils';
import { NVWeiboUtils } from '../NVWeiboUtils';
import { captureAndUploadPng } from './captureUpload';
import { NVShareSheet, type NVCaptureRef } from './NVShareSheet';
import { NVShareHost } from './shareHost';

/** One entry of the sheet's channel row. */
export interface NVShareChannel {
  title: string;
  image: string;
  onTap: (url: string) => void;
}

/** Object-storage processing of the shared picture: fit within 480 px, PNG, quality 100, metadata stripped. */
export const SHARE_IMAGE_PROCESS = '?x-oss-process=image/resize,m_lfit,w_480/format,png/quality,q_100/strip';

/** The three channels, in the row's order. */
export function shareChannels(): NVShareChannel[] {
  const a = NVConst.Assets;
  return [
    { title: '微信', image: a.icon_share_wechat, onTap: (url) => void NVWeChatUtils.share_session_image('', url, a.logo_login, '') },
    { title: '朋友圈', image: a.icon_share_wechat_circle, onTap: (url) => void NVWeChatUtils.share_circle_image('', url, a.logo_login, '') },
    { title: '微博', image: a.icon_share_sina, onTap: (url) => void NVWeiboUtils.share_image(url, '') },
  ];
}

/** The QR code of a link as a PNG data address; the encoder is loaded on first use. */
async function shareQrCode(link: string): Promise<string> {
  const mod: typeof import('qrcode') & { default?: typeof import('qrcode') } = await import('qrcode');
  return (mod.default ?? mod).toDataURL(link, { errorCorrectionLevel: 'M', margin: 1, width: 200 });
}

/** Captures the view behind `ref`, stores and uploads the picture; calls back with its address or null. */
async function captureAndUpload(ref: NVCaptureRef, callback: (url: string | null) => void): Promise<void> {
  const node = ref.current;
  callback(node ? (await captureAndUploadPng(node)).url : null);
}

/** The common share sheet and the share link of every share card. */
export class NVMySharePopverUtils {
  /** Scheme and host of the share web page, without a trailing slash; set at start. */
  static get shareHost(): string | null {
    return NVShareHost.value;
  }
  static set shareHost(host: string | null) {
    NVShareHost.value = host;
  }

  /**
   * The share link: the page, the JSON of type and params (percent-encoded,
   * so any value reads back whole) and the role. Null without a share host.
   */
  static _getShareUrl(type: NVShareType, params: Record<string, unknown>): string | null {
    const host = NVMySharePopverUtils.shareHost;
    if (!host) return null;
    const json = JSON.stringify({ type: type.value, params });
    return `${host}/sharePage/index?shareParams=${encodeURIComponent(json)}&roleType=${encodeURIComponent(NVConst.Others.roleType.value)}`;
  }

  /** Opens the sheet for a card and its link; returns at once. Without a link nothing opens. */
  static _share_main_url(card: ReactNode, url: string | null): void {
    if (!url) return;
    const channels = shareChannels();
    const sheetKey = new NVGlobalKey();
    const captureRef: NVCaptureRef = { current: null };
    let chosen = false;
    const close = () => dismissNVDialog({ dialogKey: sheetKey });
    const choose = (channel: NVShareChannel) => {
      if (chosen) return;
      chosen = true;
      // The capture copies the card at once, while the sheet still shows it.
      void captureAndUpload(captureRef, (picture) => {
        if (picture) channel.onTap(picture + SHARE_IMAGE_PROCESS);
      }).catch((e) => Vesta.vLog(e));
      close();
    };
    const cancel = () => {
      chosen = true;
      close();
    };
    void shareQrCode(url)
      .then((qrCode) => {
        showNVDialog(
          () => <NVShareSheet card={card} qrCode={qrCode} channels={channels} captureRef={captureRef} onChannel={choose} onCancel={cancel} />,
          Vesta.vPages[Vesta.vPages.length - 1] ?? null,
          { dialogKey: sheetKey, useSafeArea: false },
        );
      })
      .catch((e) => Vesta.vLog(e));
  }
}

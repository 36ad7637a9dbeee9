import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { VButton, Vesta, VImage, w } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import type { IMMessage } from '@plugin/Model/IMMessage';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVUni } from '@plugin/Util/NVUni';
import { showNVBottomSheet, type NVRouteContext } from '@plugin/View/Dialog';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVSVGAView } from '@plugin/View/NVSvgaView';
import { Api } from '@app/Api/Api';
import type { LivePage_Base } from '../Main/main';
import { liveImage } from '../Main/liveAssets';
import { giftContentOf, LiveGiftListModel, type LiveGiftModel } from './giftModels';
import { SheetHead } from './roomControls';
import styles from './gift.module.css';

/** How long a banner shows. */
export const GIFT_BANNER_MS = 3000;
/** Banners on screen at once. */
export const GIFT_BANNER_SLOTS = 2;

const crash = (e: unknown) => Vesta.vDoCrash(e);

/** Loads the catalogue afresh, then opens the send sheet. */
export function c_base_getGiftData(page: LivePage_Base): void {
  page.request<LiveGiftListModel>(
    Api.GetGiftList,
    (success, data) => {
      if (success && data) c_base_giftPopver(page, data);
    },
    Method.GET,
    (json) => LiveGiftListModel.fromJson(json),
    { params: { roomId: page.roomId }, showProgress: true },
  );
}

/** What a send of the sheet posts. */
export function giftSendParams(page: LivePage_Base, giftId: string, count: string): Record<string, string> {
  return { giftId, count, toUserId: page.detail?.userCounselor?.userId ?? '-1', chatRoomId: page.roomId };
}

/** The send sheet: the gift grid, the balance with "充值", the count and "发送". */
export function c_base_giftPopver(page: LivePage_Base, model: LiveGiftListModel): void {
  showNVBottomSheet((ctx, rebuild) => <GiftSheet page={page} model={model} ctx={ctx} rebuild={() => rebuild()} />, { height: 370, bgColor: 'rgba(14, 14, 14, 0.95)' });
}

function GiftSheet({ page, model, ctx, rebuild }: { page: LivePage_Base; model: LiveGiftListModel; ctx: NVRouteContext; rebuild: () => void }): ReactNode {
  const [count, setCount] = useState('1');
  const [listOpen, setListOpen] = useState(false);
  const pick = (g: LiveGiftModel) => {
    for (const x of model.giftList) x.isSelect = x === g;
    rebuild();
  };
  const send = () => {
    const giftId = model.selectGiftId;
    if (giftId === '') {
      Vesta.vToast('请选择礼物');
      return;
    }
    page.isSendingGift = true;
    rebuild();
    page.request(
      page.isVideoRoom ? Api.SendVideoGift : Api.SendGift,
      (success) => {
        page.isSendingGift = false;
        rebuild();
        if (success && !ctx.route.removed) ctx.pop();
      },
      Method.POST,
      (json) => json,
      { params: giftSendParams(page, giftId, count), showProgress: false },
    );
  };
  return (
    <div className={styles.sheet} role="group" aria-label="礼物">
      <SheetHead title="礼物" onClose={() => ctx.pop()} />
      <div className={styles.grid}>
        {model.giftList.map((g) => (
          <VButton key={g.id} onPressed={() => pick(g)} className={styles.cellBox}>
            <div className={g.isSelect ? `${styles.cell} ${styles.cellOn}` : styles.cell} data-selected={g.isSelect}>
              <VImage url={g.iconUrl} width={w(52)} height={w(52)} fit="cover" />
              <span className={styles.name}>{g.name}</span>
              <span className={styles.price}>{`${moneyToYuan(g.unitPrice)}币`}</span>
            </div>
          </VButton>
        ))}
      </div>
      <div className={styles.bottom}>
        <img className={styles.coin} src={liveImage('icon_coin1.png')} alt="" draggable={false} />
        <span className={styles.balance} aria-label="余额">
          {moneyToYuan(model.coinAmount)}
        </span>
        <VButton
          onPressed={() => {
            NVUni.openByEnumPath(NVUniPage.TAVO_Recharge).catch(crash);
            ctx.pop();
          }}
        >
          <span className={styles.recharge}>充值</span>
        </VButton>
        <span className={styles.flex} />
        <div className={styles.pill}>
          <VButton onPressed={() => setListOpen(!listOpen)} className={styles.countBox} label={`数量 ${count}`}>
            <span className={styles.count}>
              {count}
              <img className={styles.down} src={liveImage('gift_down.png')} alt="" draggable={false} />
            </span>
          </VButton>
          <NVLoadingButton isLoading={page.isSendingGift} onPressed={send} width={w(66)} height={w(42)} borderRadius={999} loadingSize={w(20)} decoration={{ background: 'linear-gradient(90deg, #C6C1FF, #897FFF)' }} label="发送">
            <span className={styles.send}>发送</span>
          </NVLoadingButton>
        </div>
      </div>
      {listOpen && model.giftNumberList.length > 0 ? (
        <div className={styles.counts} style={{ bottom: `calc(var(--w) * 50 + ${Vesta.vSafeAreaBottomHeight()}px)` }} role="group" aria-label="礼物数量">
          {model.giftNumberList.map((d, i) => (
            <div key={d.dictValue} className={i > 0 ? `${styles.countRow} ${styles.countLine}` : styles.countRow}>
              <VButton
                onPressed={() => {
                  setCount(d.dictValue);
                  setListOpen(false);
                }}
                width="100%"
                height="100%"
              >
                <span className={styles.countItem}>
                  <span>{d.dictValue}</span>
                  <span className={styles.countLabel}>{d.dictLabel}</span>
                </span>
              </VButton>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Each room's views of its gifts. A change of the queue renders the banners and
 * the animation alone, not the whole room (a full render of the room at every
 * banner was the longest work in the frames of a gift).
 */
const giftViews = new WeakMap<LivePage_Base, Set<() => void>>();

function giftsChanged(page: LivePage_Base): void {
  for (const render of [...(giftViews.get(page) ?? [])]) render();
}

function useGifts(page: LivePage_Base): void {
  const [, render] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const views = giftViews.get(page) ?? new Set<() => void>();
    giftViews.set(page, views);
    views.add(render);
    return () => void views.delete(render);
  }, [page]);
}

/**
 * Queues a batch of gift messages: two banners at a time for 3000 ms each,
 * the rest waiting in order; a gift with an animation queues it too. A
 * message whose content is not a JSON object is skipped; the rest of its
 * batch still shows.
 */
export function c_base_appendGiftQueue(page: LivePage_Base, messages: readonly IMMessage[]): void {
  for (const m of messages) {
    const gift = giftContentOf(m);
    if (!gift) continue;
    if (page.giftBanners.length < GIFT_BANNER_SLOTS) {
      page.giftBanners.push(m);
      giftsChanged(page);
      Vesta.vRun(() => doTimer(page), { delay: GIFT_BANNER_MS });
    } else {
      page.giftWaiting.push(m);
    }
    if (gift.dynamicUrl !== '') {
      page.svgaUrls.push(gift.dynamicUrl);
      giftsChanged(page);
    }
  }
}

/** A banner's time is up: the oldest goes, the first waiting one takes its place. */
function doTimer(page: LivePage_Base): void {
  page.giftBanners.shift();
  const next = page.giftWaiting.shift();
  if (next) {
    page.giftBanners.push(next);
    Vesta.vRun(() => doTimer(page), { delay: GIFT_BANNER_MS });
  }
  giftsChanged(page);
}

/** The banner column above the chat, oldest first. */
export function v_base_gift(page: LivePage_Base): ReactNode {
  return <GiftBanners page={page} />;
}

function GiftBanners({ page }: { page: LivePage_Base }): ReactNode {
  useGifts(page);
  return (
    <div className={styles.banners} role="region" aria-label="礼物横幅">
      {page.giftBanners.map((m, i) => {
        const g = giftContentOf(m);
        if (!g) return null;
        return (
          <div key={`${m.id}-${i}`} className={styles.banner} data-testid="gift-banner">
            <span className={styles.bannerLeft}>
              <span className={styles.bannerName}>{NVRemarkNameUtils.getDisplayName(g.name, g.userId)}</span>
              <span className={styles.bannerText}>送出</span>
            </span>
            <span className={styles.bannerIcon}>
              <span className={styles.bannerPicture}>
                <VImage url={g.staticUrl} width={w(50)} height={w(50)} fit="contain" />
              </span>
            </span>
            <span className={styles.bannerRight}>{`x ${g.count}`}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The full-screen animation of the first queued gift; it takes the room's touches while it plays. */
export function v_base_gift_full(page: LivePage_Base): ReactNode {
  return <GiftAnimation page={page} />;
}

function GiftAnimation({ page }: { page: LivePage_Base }): ReactNode {
  useGifts(page);
  const url = page.svgaUrls[0];
  if (url === undefined) return null;
  // Each queued animation is its own player: one appended while another plays leaves that one playing.
  const serial = page.svgaPlayed;
  const next = () => {
    if (page.svgaPlayed !== serial) return;
    page.svgaPlayed++;
    page.svgaUrls.shift();
    giftsChanged(page);
  };
  const side = Vesta.vScreenSize().width;
  return (
    <div className={styles.full} data-testid="gift-animation">
      <NVSVGAView key={serial} url={url} isRepeat={false} width={side} height={side} onFinished={next} onFailed={next} />
    </div>
  );
}

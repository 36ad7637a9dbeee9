/*
 * Draws the ask form from one shared state object. The v_ functions are plain functions that read
 * it and return elements, and taps go to the controller functions, mostly with the same object.
 * Nothing here changes the form's values itself: the writes made while rendering hand over the hot
 * questions' controller and the elements around the reels. v_container and v_payList each put
 * together a card from the smaller parts, while the tips and the hot rooms stand alone. The chosen
 * tool, level and package are compared with the state on each render, so a tap shows only once the
 * state has changed and the form is drawn again.
 */
import type { ReactNode } from 'react';
import { NVBarrageView, type NVBarrageItem } from '@plugin/View/NVBarrageView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVSVGAView } from '@plugin/View/NVSvgaView';
import { useLimitedInput } from '@plugin/View/LimitedInput';
import { AppSettings } from '@app/Const/settings';
import { LiveRoomGrid } from '@app/View/LiveRoomView';
import { disabuseAsset } from './assets';
import { KRTaluoRandomView, KRXingtouRandomView } from './Other/KRRandomView';
import {
  _c_didTapWayItem,
  c_didTapProduct,
  c_didTapTopic,
  c_didTapType,
  c_didTapWayItem,
  c_handleFocusChange,
  c_openChart,
  c_postAsk,
  c_removePhoto,
  c_showPhoto,
  c_uploadPhotos,
  c_setText,
  c_openCoupons,
  c_currentProductId,
} from './controller';
import { couponRowText, LEVELS, packageCardLook, QUESTION_MAX, questionCounter } from './logic';
import type { DisabuseViewState } from './state';
import styles from './Disabuse.module.css';

/*
 * The ask form's parts, top to bottom: the question and hot questions with
 * the tools, the package card with the post button, the tips, the hot rooms.
 */

const img = (name: string): string => disabuseAsset(name);

/**
 * A component of its own because it calls a hook. v_textarea is called as a plain function, so a
 * hook placed there would belong to whichever component happens to call it and would have to
 * follow that component's hook order.
 */
function QuestionField({ s }: { s: DisabuseViewState }): ReactNode {
  // at most 100 UTF-16 units as typed, a character never cut in two
  const limited = useLimitedInput(s.text, (text) => c_setText(s, text), QUESTION_MAX, 'utf16');
  // The spread comes last, so a prop carried by the limited input wins over one of the same name
  // written before it.
  return <textarea className={styles.questionInput} aria-label="输入问题" placeholder="请详细描述你的问题" onFocus={c_handleFocusChange} {...limited} />;
}

export function v_textarea(s: DisabuseViewState): ReactNode {
  // The counter reads the same s.text that the field edits, so the two agree as soon as c_setText
  // has stored a text and the form is drawn again.
  return (
    <div className={styles.questionArea}>
      <img className={styles.title} src={img('disabuse_title.png')} alt="解惑" draggable={false} />
      <div className={styles.titleSvga} aria-hidden="true">
        <NVSVGAView url={`${AppSettings.ossHost}/image/disabuse.svga`} isRepeat />
      </div>
      <div className={styles.questionBox} style={{ backgroundImage: `url(${img('disabuse_input_bg.png')})` }}>
        <h2 className={styles.questionHeading}>输入问题</h2>
        <QuestionField s={s} />
        <span className={styles.counter} aria-label="字数">
          {questionCounter(s.text)}
        </span>
      </div>
    </div>
  );
}

const TOPIC_COLORS = { text: '#0e0e0e', bg: '#F8F8F8', border: '#F8F8F8' };

/**
 * Turns the topics into barrage items with one colour set for all of them. The label is trimmed
 * here, so the title that a tap reads from an item built here has no outer spaces: " 感情 " is shown
 * and passed on as "感情". A title that is not a string becomes an empty text.
 */
export function v_barrageView(s: DisabuseViewState): ReactNode {
  const items: NVBarrageItem[] = s.topics.map((t) => ({ id: t.id, title: t.dictLabel.trim(), colors: TOPIC_COLORS }));
  return (
    <section className={styles.hotTopics} aria-label="热门问题">
      <h2 className={styles.heading}>热门问题</h2>
      <NVBarrageView
        items={items}
        onTap={(item) => c_didTapTopic(s, typeof item['title'] === 'string' ? item['title'] : '')}
        onController={(c) => {
          // Kept on the state so that code outside this render can reach the running barrage.
          // Assigning it draws nothing again by itself.
          s.barrageController = c;
        }}
      />
    </section>
  );
}

/**
 * The tools act as one radio group: the button whose type equals s.wayType is the checked one. The
 * content of the chosen tool is drawn below the row, outside the group, so its own buttons do not
 * count as choices.
 */
export function v_WayListView(s: DisabuseViewState): ReactNode {
  return (
    <section className={styles.ways} aria-label="选择工具">
      <h2 className={styles.heading}>
        选择工具<span className={styles.optional}>(选填)</span>
      </h2>
      <div className={styles.wayRow} role="radiogroup" aria-label="工具">
        {s.ways.map((way) => (
          <button
            key={way.type}
            type="button"
            role="radio"
            aria-checked={s.wayType === way.type}
            className={s.wayType === way.type ? styles.wayItemOn : styles.wayItem}
            onClick={() => c_didTapWayItem(s, way.type)}
          >
            <img src={img(way.icon)} alt="" draggable={false} />
            <span>{way.name}</span>
          </button>
        ))}
      </div>
      {v_askContentView(s)}
    </section>
  );
}

/**
 * Shared by tools 1 and 2, whose numbers are also their wayType. The text and the change icon are
 * sibling buttons, since HTML allows no button inside a button. The icon calls the underscored
 * function with true as its last argument, where the tool row calls c_didTapWayItem without one.
 */
function chartCard(s: DisabuseViewState, type: 1 | 2, text: string, bg: string): ReactNode {
  return (
    <div className={styles.chartCard} style={{ backgroundImage: `url(${img(bg)})` }}>
      <button type="button" className={styles.chartOpen} onClick={() => c_openChart(s, type)}>
        {text}
      </button>
      <button type="button" className={styles.chartChange} aria-label="更换档案" onClick={() => _c_didTapWayItem(s, type, true)}>
        <img src={img('assets/image/home/icon_home_change.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/**
 * Picks the content under the tool row by s.wayType: 1 and 2 show a chart card, 3 and 4 the reels,
 * 5 the photos. A new tool needs a case here as well as an entry in s.ways, or its button shows
 * nothing below.
 */
export function v_askContentView(s: DisabuseViewState): ReactNode {
  const { xingtou, taluo, generation } = s.reels;
  // The end of a spin changes nothing here: the three indexes are already in s.reels and are
  // passed in.
  const noop = () => undefined;
  switch (s.wayType) {
    case 1:
      return chartCard(s, 1, s.xingpanFile?.nickname ?? '', 'icon_disabuse_xingpan_bg.png');
    case 2:
      // Nicknames "A" and "B" read "A&B". A missing file or nickname leaves its side of the sign
      // empty instead of showing "undefined".
      return chartCard(s, 2, `${s.hepanFiles?.[0]?.nickname ?? ''}&${s.hepanFiles?.[1]?.nickname ?? ''}`, 'icon_disabuse_hepan_bg.png');
    case 3:
      // The generation is the key, so a new one mounts fresh reels even when the three indexes are
      // the same as before. React calls the inline ref with null and then the element on a new
      // render, and with null when the tool changes, so taluoKey.current must be checked before
      // use. The void keeps the callback from returning the element.
      return (
        <div className={styles.reelBox} style={{ height: 'calc(var(--w) * 175)' }}>
          <div ref={(el) => void (s.taluoKey.current = el)} className={styles.reelBoundary} aria-label="塔罗牌">
            <KRTaluoRandomView key={generation} onSpinEnd={noop} leftIndex={taluo[0]} centerIndex={taluo[1]} rightIndex={taluo[2]} />
          </div>
        </div>
      );
    case 4:
      // Works as the case above, with its own indexes and its own ref, so each element is held
      // apart although both reels share one generation.
      return (
        <div className={styles.reelBox} style={{ height: 'calc(var(--w) * 140)' }}>
          <div ref={(el) => void (s.xingtouKey.current = el)} className={styles.reelBoundary} aria-label="星骰">
            <KRXingtouRandomView key={generation} onSpinEnd={noop} leftIndex={xingtou[0]} centerIndex={xingtou[1]} rightIndex={xingtou[2]} />
          </div>
        </div>
      );
    case 5:
      return v_commonContentView(s);
    // Any other value, such as no tool chosen, leaves the place under the row empty.
    default:
      return null;
  }
}

/**
 * Photos are opened and removed by their position in s.imageUrls, not by address, so the list
 * drawn and the list the controller changes must have the same order. The position is also part of
 * the key, because the same address may occur twice: two "a.png" become "a.png-0" and "a.png-1".
 * The labels count from 1. With no photos only the upload button remains.
 */
export function v_commonContentView(s: DisabuseViewState): ReactNode {
  return (
    <div className={styles.photos}>
      <button type="button" className={styles.uploadButton} onClick={() => void c_uploadPhotos(s)}>
        +上传图片
      </button>
      {s.imageUrls.length > 0 ? (
        <ul className={styles.photoGrid} aria-label="已上传图片">
          {s.imageUrls.map((url, i) => (
            <li key={`${url}-${i}`} className={styles.photoCell}>
              <button type="button" className={styles.photoOpen} aria-label={`查看图片 ${i + 1}`} onClick={() => void c_showPhoto(s, i)}>
                <img src={url} alt="" draggable={false} />
              </button>
              <button type="button" className={styles.photoDelete} aria-label={`删除图片 ${i + 1}`} onClick={() => c_removePhoto(s, i)}>
                <img src={img('icon_disabuse_close.png')} alt="" draggable={false} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export function v_container(s: DisabuseViewState): ReactNode {
  return (
    <div className={styles.card}>
      {v_textarea(s)}
      {v_barrageView(s)}
      {v_WayListView(s)}
    </div>
  );
}

/**
 * The level whose type equals s.packageType is the checked one. LEVELS gives the order and the
 * labels, and its types must be unique as they are the keys.
 */
export function v_segmentView(s: DisabuseViewState): ReactNode {
  return (
    <div className={styles.segments} role="radiogroup" aria-label="达人等级">
      {LEVELS.map((l) => (
        <button
          key={l.type}
          type="button"
          role="radio"
          aria-checked={s.packageType === l.type}
          className={s.packageType === l.type ? styles.segmentOn : styles.segment}
          onClick={() => c_didTapType(s, l.type)}
        >
          {l.label}
        </button>
      ))}
    </div>
  );
}

export function v_productList(s: DisabuseViewState): ReactNode {
  // A list that has not been set is drawn as an empty group, not as an error.
  const list = s.payList ?? [];
  return (
    <div className={styles.products} role="radiogroup" aria-label="解答套餐">
      {list.map((p, i) => {
        // The coupon counts only for the selected package. With packages A and B, A selected and a
        // coupon chosen, A is worked out with true and B with false, so B keeps its look without a
        // coupon.
        const look = packageCardLook(p, p.isSelected && s.selectedCoupon !== null);
        return (
          <button
            key={`${p.id}-${i}`}
            type="button"
            role="radio"
            aria-checked={p.isSelected}
            className={p.isSelected ? styles.productOn : styles.product}
            onClick={() => c_didTapProduct(s, p)}
          >
            <span className={styles.productName}>{p.name}</span>
            <span className={styles.productPrice}>
              <img src={img('assets/image/live/icon_coin1.png')} alt="" draggable={false} />
              <span data-testid="price">{look.price}</span>
            </span>
            {look.listPrice !== null ? <s className={styles.listPrice}>{`原价:${look.listPrice}`}</s> : null}
            {look.badge ? (
              <span className={styles.badge} style={{ backgroundImage: `url(${img(look.badge.image)})` }}>
                {look.badge.text}
              </span>
            ) : null}
            {p.isSelected ? <img className={styles.productCheck} src={img('icon_disabuse_prodcut_sel.png')} alt="" draggable={false} /> : null}
          </button>
        );
      })}
    </div>
  );
}

export function v_couponView(s: DisabuseViewState): ReactNode {
  // Without a current product there is no coupon row. The check is against null alone, so an id of
  // 0 or an empty one would still show it.
  if (c_currentProductId(s) === null) return null;
  const row = couponRowText(s.selectedCoupon, s.couponCount);
  return (
    <button type="button" className={styles.couponRow} onClick={() => c_openCoupons(s)}>
      <span>优惠券</span>
      <span className={row.chosen ? styles.couponChosen : styles.couponNone}>
        {row.text}
        <img src={img('assets/image/common/icon_right.png')} alt="" draggable={false} />
      </span>
    </button>
  );
}

/**
 * Holds the level, the package, the coupon and the post button, in the order they are chosen. The
 * button's loading state comes from s.isPosting, so the controller has to clear that flag on
 * failure too, or the button stays loading.
 */
export function v_payList(s: DisabuseViewState): ReactNode {
  return (
    <section className={styles.card} aria-label="认证达人">
      <h2 className={styles.heading}>认证达人</h2>
      {v_segmentView(s)}
      {v_productList(s)}
      {v_couponView(s)}
      <div className={styles.postRow}>
        <NVLoadingButton
          isLoading={s.isPosting}
          onPressed={() => c_postAsk(s)}
          width="calc(var(--w) * 313)"
          height="calc(var(--w) * 42)"
          borderRadius="calc(var(--w) * 21)"
          decoration={{ background: 'linear-gradient(90deg, #C6C1FF, #897FFF)' }}
          label="提问"
        >
          <span className={styles.postLabel}>提问</span>
        </NVLoadingButton>
      </div>
    </section>
  );
}

/**
 * Each label is also the React key of its row, so two tips must not share one.
 */
const TIPS: ReadonlyArray<[string, string]> = [
  ['自我探索:', '我适合什么样的伴侣？'],
  ['爱情婚姻:', '我们的感情发展？'],
  ['事业发展:', '我的事业变动是什么样？'],
  ['人际关系:', '我应该如何遇见贵人？'],
];

export function v_tipsList(): ReactNode {
  return (
    <section className={styles.card} aria-label="如何提问">
      <h2 className={styles.heading}>如何提问</h2>
      <ul className={styles.tips}>
        {TIPS.map(([label, example]) => (
          <li key={label}>
            <img src={img('icon_disabuse_item_icon.png')} alt="" draggable={false} />
            <span className={styles.tipLabel}>{label}</span>
            <span className={styles.tipExample}>{example}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function v_hotLive(s: DisabuseViewState): ReactNode {
  // Without rooms the heading goes too. The line below the grid needs more than ten: 10 rooms show
  // none, 11 show it.
  if (s.hotLives.length === 0) return null;
  return (
    <section className={styles.hotLive} aria-label="热门直播">
      <h2 className={styles.hotLiveHeading}>热门直播</h2>
      <LiveRoomGrid rooms={s.hotLives} side={10} />
      {s.hotLives.length > 10 ? (
        <div className={styles.moreRow}>
          <span className={styles.more}>更多直播</span>
        </div>
      ) : null}
    </section>
  );
}

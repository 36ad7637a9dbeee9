/*
 * Draws the about tab of a user's home page from page.aboutTaModel, which the controller fills and
 * replaces as a whole. A counsellor section of four cards comes first when there is counsellor
 * data, then the MBTI card or an empty one. The view_ functions are called directly as plain
 * functions and return elements; Stars is rendered as a component because it holds animation
 * state. Bar heights and facet cells are worked out in derive, and taps go to the controller or
 * open the play-time dialog.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { VButton, VImage, w } from '@framework/index';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { AppConst } from '@app/Const/AppConst';
import { decimalText } from '@app/Model/Mine/textUnits';
import type { MBTIResultModel } from '@app/Model/Mine/MBTIResultModel';
import type { UserCenterCounselorModel } from '@app/Model/Mine/UserCenterModels';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_changeSubscribe, c_openPost } from './controller';
import { figureLines, MBTI_TRACK, mbtiBars, mbtiFacets, type MbtiBar } from './derive';
import { c_showPlayTimeDlg } from './sheets';
import type { UserHomePage } from './main';
import styles from './AboutTa.module.css';

/** 关于TA: nothing until loaded; then the counsellor section, then the MBTI card or its empty card. */
export function view_aboutTA(page: UserHomePage): ReactNode {
  const about = page.aboutTaModel;
  // A null model means no complete answer yet, which differs from a loaded model without an MBTI
  // result: that one gets the empty card below.
  if (about === null) return null;
  return (
    <div className={styles.panel}>
      <div style={{ height: w(17) }} />
      {about.counselorModel ? view_counselor(page, about.counselorModel) : null}
      {about.mbtiModel ? view_mbti_result(page, about.mbtiModel) : view_mbti_empty()}
      <div style={{ height: w(10) }} />
    </div>
  );
}

function view_counselor(page: UserHomePage, c: UserCenterCounselorModel): ReactNode {
  // A gap follows the last card as well, because the MBTI card comes directly after this section.
  return (
    <>
      {view_fengge(c)}
      <div className={styles.gap} />
      {view_shanchang(c)}
      <div className={styles.gap} />
      {view_qingsu(page, c)}
      <div className={styles.gap} />
      {view_pingjia(c)}
      <div className={styles.gap} />
    </>
  );
}

/** A full-width white card: the title row (with `titleRight` at its end) above the child. */
export function view_container({ title, child, titleRight }: { title: string; child: ReactNode; titleRight?: ReactNode }): ReactNode {
  return (
    <section className={styles.container} aria-label={title}>
      <div className={styles.containerHead}>
        <h2 className={styles.containerTitle}>{title}</h2>
        <div className={styles.flex} />
        {titleRight ?? null}
      </div>
      {child}
    </section>
  );
}

function chips(items: readonly string[], colors: { fill: string; border: string; text: string }): ReactNode {
  // With no items the card still shows its title, just without a body. The index in the key below
  // keeps repeated texts apart.
  if (items.length === 0) return null;
  return (
    <div className={styles.chipGrid}>
      {items.map((t, i) => (
        <span key={`${i}-${t}`} className={styles.chip} style={{ background: colors.fill, borderColor: colors.border, color: colors.text }}>
          {t}
        </span>
      ))}
    </div>
  );
}

function view_fengge(c: UserCenterCounselorModel): ReactNode {
  return view_container({ title: '风格', child: chips(c.styleList, { fill: '#EDFFFB', border: '#B3F6F2', text: '#46C5BC' }) });
}

function view_shanchang(c: UserCenterCounselorModel): ReactNode {
  return view_container({ title: '擅长', child: chips(c.expertiseList, { fill: '#EFEDFF', border: '#B093FE', text: '#8D6ADA' }) });
}

function view_qingsu(page: UserHomePage, c: UserCenterCounselorModel): ReactNode {
  // The label follows subscribeState, which c_changeSubscribe flips only after the server accepts,
  // so it doesn't change at the moment of the tap.
  const reserve = (
    <VButton borderRadius={w(14)} decoration={{ background: AppConst.Colors.themeGradient }} onPressed={() => c_changeSubscribe(page)}>
      <span className={styles.reserve}>{c.subscribeState ? '已预约' : '直播预约'}</span>
    </VButton>
  );
  // A null priceList gives no price rows. With a liveCount of 0 the whole live line goes,
  // including the button that opens the play-time dialog.
  return view_container({
    title: '倾诉',
    titleRight: reserve,
    child: (
      <div className={styles.qingsu}>
        {(c.priceList ?? []).map((p, i) => (
          <div key={i} className={styles.priceRow}>
            <span>{p.serviceTypeLabel}</span>
            <span className={styles.price}>
              <img src={mineImage('icon_coin.png')} alt="" draggable={false} />
              {moneyToYuan(p.price)}
            </span>
          </div>
        ))}
        {c.liveCount > 0 ? (
          <div className={styles.liveLine}>
            <span>
              直播场次：本周共<b className={styles.liveCount}>{c.liveCount}</b>场直播
            </span>
            <VButton onPressed={() => c_showPlayTimeDlg(page)} label="开播时间">
              <span className={styles.link}>
                开播时间
                <img src={mineImage('icon_arrow_right.png')} alt="" draggable={false} />
              </span>
            </VButton>
          </div>
        ) : null}
      </div>
    ),
  });
}

/** Five tinted stars whose lit part grows to `score` of 5 in 1 s. */
function Stars({ score }: { score: number }): ReactNode {
  // The score is limited to 0 to 5 before it becomes a share: 4.5 gives 0.9 and a lit width of
  // 90%, while 6 gives 1 and -1 gives 0.
  const target = Math.max(0, Math.min(5, score)) / 5;
  // Starts at 0 so that the lit part has a width to grow from.
  const [shown, setShown] = useState(0);
  // The target is set in an animation frame after the first render at width 0; rendering it
  // straight away would leave nothing to animate. The cleanup cancels a frame still pending when
  // the score changes or the stars unmount. A later score moves on from the current width, not
  // from 0.
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(id);
  }, [target]);
  // The star picture serves as a mask and the background colour shows through it, so one image
  // gives both the grey and the orange stars.
  const star = { maskImage: `url(${mineImage('icon_star1.png')})`, WebkitMaskImage: `url(${mineImage('icon_star1.png')})` };
  const row = (color: string) => [0, 1, 2, 3, 4].map((i) => <span key={i} className={styles.star} style={{ ...star, backgroundColor: color }} />);
  // The grey row is always complete, and the orange copy sits in a box whose width is the lit
  // share. data-lit carries the final share from the first render, whatever the animation has
  // reached.
  return (
    <span className={styles.stars} role="img" aria-label={`${decimalText(score)}分`}>
      <span className={styles.starRow}>{row('#E7E8EA')}</span>
      <span className={styles.starLit} style={{ width: `${shown * 100}%` }} data-lit={target}>
        <span className={styles.starRow}>{row('#FF6C48')}</span>
      </span>
    </span>
  );
}

function view_pingjia(c: UserCenterCounselorModel): ReactNode {
  // Both figures go through decimalText, and the score appears twice, as stars and as a number. A
  // null or empty tagStatsList leaves out the tag block altogether.
  return view_container({
    title: '评价',
    child: (
      <div className={styles.pingjia}>
        <div className={styles.ratings}>
          <div className={styles.rating}>
            <b>{decimalText(c.positiveRating)}%</b>
            <span>好评率</span>
          </div>
          <div className={styles.rating}>
            <span className={styles.scoreLine}>
              <Stars score={c.score} />
              <b className={styles.scoreText}>{decimalText(c.score)}</b>
            </span>
            <span>评分</span>
          </div>
        </div>
        {(c.tagStatsList ?? []).length > 0 ? (
          <div className={styles.tags}>
            {c.tagStatsList!.map((t, i) => (
              <span key={i} className={styles.tag}>
                {`${t.evaluationName}（${t.tagCount}）`}
              </span>
            ))}
          </div>
        ) : null}
      </div>
    ),
  });
}

function view_mbti_empty(): ReactNode {
  // Also reached when the server answers with a result that has no id, since c_loadAboutTa stores
  // such a result as null.
  return view_container({
    title: 'MBTI',
    child: (
      <div className={styles.empty}>
        <NVBlankPageWidget />
      </div>
    ),
  });
}

function view_mbti_result(page: UserHomePage, m: MBTIResultModel): ReactNode {
  // The two quoted lines and the introduction drop out when their text is null or empty, but the
  // facet cells are all drawn. A facet without a post has a null postId and is disabled; the
  // non-null assertion in its press handler relies on that, so enable and onPressed must change
  // together.
  return (
    <section className={styles.mbti} aria-label="MBTI">
      {view_star(page, m)}
      {view_des(m.feature, false)}
      {view_type_progress(m)}
      {view_des(m.introductionTitle, true)}
      {m.introductionContent ? <p className={styles.introContent}>{m.introductionContent}</p> : null}
      <div className={styles.facets}>
        {mbtiFacets(m).map((f) => (
          <VButton key={f.title} enable={f.postId !== null} borderRadius={w(8)} decoration={{ background: f.background }} onPressed={() => c_openPost(page, f.postId!, false)}>
            <span className={styles.facet}>{f.title}</span>
          </VButton>
        ))}
      </div>
    </section>
  );
}

function view_star(page: UserHomePage, m: MBTIResultModel): ReactNode {
  // The nickname comes from the loaded profile, not from the MBTI result, and is blank while there
  // is no profile. Without a planet icon an empty box of the same 122 by 122 keeps the layout in
  // place.
  return (
    <div className={styles.head}>
      <div className={styles.headLeft}>
        <span className={styles.headName}>{`“${page.userModel?.nickname ?? ''}”的MBTI`}</span>
        <span className={styles.testResult}>{m.testResult ?? ''}</span>
      </div>
      <div className={styles.headRight}>
        {m.planetIcon ? <VImage url={m.planetIcon} width={w(122)} height={w(122)} fit="contain" /> : <span style={{ width: w(122), height: w(122) }} />}
        {m.planet ? <span className={styles.planet}>{m.planet}</span> : null}
      </div>
    </div>
  );
}

function view_des(text: string | null, large: boolean): ReactNode {
  // Returning early keeps the two quote images from framing an empty text.
  if (!text) return null;
  return (
    <div className={styles.des}>
      <img src={mineImage('icon_user_home_left.png')} alt="" draggable={false} />
      <span className={large ? styles.desLarge : styles.desText}>{text}</span>
      <img src={mineImage('icon_user_home_right.png')} alt="" draggable={false} />
    </div>
  );
}

function view_type_progress(m: MBTIResultModel): ReactNode {
  // The role badge is left out without a role, but the row of bars is drawn even for a null chart,
  // since mbtiBars then returns four empty ones. figureLines turns each "、" into a line break, so
  // "A、B" takes two lines.
  return (
    <div className={styles.typeBox}>
      {m.role ? (
        <span className={styles.role} style={{ backgroundImage: `url(${mineImage('bg_user_home_type.png')})` }}>
          {m.role}
        </span>
      ) : null}
      <div className={styles.typeRow}>
        <span className={styles.figure}>{figureLines(m.figureFeature)}</span>
        <div className={styles.bars}>{mbtiBars(m.chart).map((b) => view_progress(b))}</div>
      </div>
    </div>
  );
}

function view_progress(b: MbtiBar): ReactNode {
  // Exactly one of the two titles is black, as topBlack says.
  const black = '#000000';
  const grey = '#9792A3';
  // The fill and its track are in the same design units and both pass through w, so they scale
  // together: a share of 0.2 fills 14 of 70. data-share holds the share before it is capped, so 12
  // out of 10 reads 1.2 while the fill stays at 70. titleTop works as a key because it differs
  // between the four bars.
  return (
    <div key={b.titleTop} className={styles.bar} data-testid="mbti-bar" data-share={b.share}>
      <span style={{ color: b.topBlack ? black : grey }}>{b.titleTop}</span>
      <span className={styles.track} style={{ height: w(MBTI_TRACK) }}>
        <span className={styles.fill} style={{ height: w(b.fill), background: `linear-gradient(to top, ${b.colorStart}, ${b.colorEnd})` }} />
      </span>
      <span style={{ color: b.topBlack ? grey : black }}>{b.titleBottom}</span>
    </div>
  );
}

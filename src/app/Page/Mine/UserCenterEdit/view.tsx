/*
 * Draws the edit page from page.model and the introduction controller, and passes taps and typing
 * to the controller functions. The style and expertise cards appear for a counsellor only. The
 * functions hold no state of their own, so a change shows once the controller has run it through
 * vState.
 */
import type { ReactNode } from 'react';
import { VButton, VImage, Vesta, w } from '@framework/index';
import { useLimitedInput } from '@plugin/View/LimitedInput';
import { NVPageBuilder } from '@plugin/View/Page';
import type { DictDataModel } from '@app/Model/DictDataModel';
import { SubmitBar } from '@app/Page/Mine/formCards';
import { homeBackground, mineImage } from '@app/Page/Mine/mineAssets';
import { c_changeBG, c_commit, c_getStyleCount, c_onIntroduce, c_tapExpertise, c_tapStyle } from './controller';
import type { UserCenterEditPage } from './main';
import { STYLE_MAX } from './model';
import styles from './UserCenterEdit.module.css';

/** Most UTF-16 units of the introduction. */
export const INTRODUCE_MAX = 100;

/**
 * The page's loading state follows the missing model, not page.isLoading, which covers the submit
 * and goes to the bottom bar. With the app bar hidden, the back and background buttons are placed
 * below the status bar by its height.
 */
export function v_build(page: UserCenterEditPage): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      isSafeBottomArea
      safeBottomColor="#FFFFFF"
      isLoading={page.model === null}
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_img(page)}
          <div className={styles.topButtons} style={{ top: Vesta.vStatubarHeight() }}>
            <VButton label="返回" width={w(44)} height={w(44)} onPressed={() => page.vFinish()}>
              <img className={styles.topIcon} src={mineImage('icon_back2.png')} alt="" draggable={false} />
            </VButton>
            <VButton label="换背景" width={w(44)} height={w(44)} onPressed={() => c_changeBG(page)}>
              <img className={styles.topIcon} src={mineImage('icon_change_bg.png')} alt="" draggable={false} />
            </VButton>
          </div>
          <div className={styles.panel}>
            <div className={styles.scroll}>
              {v_input(page)}
              {page.isCounselor ? v_style(page) : null}
              {page.isCounselor ? v_goodJob(page) : null}
            </div>
            {v_bottom(page)}
          </div>
        </div>
      )}
    />
  );
}

/** The background as wide as the screen: the record's picture, else the home page's default. */
export function v_img(page: UserCenterEditPage): ReactNode {
  // The model may still be null here, in which case homeBackground gets undefined and picks the
  // picture to show.
  const shown = homeBackground(page.model?.backgroundUrl);
  return (
    <div className={styles.background} data-testid="edit-bg" data-src={shown}>
      <VImage url={shown} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/**
 * A component of its own because useLimitedInput is a hook, while the v_ functions are plain calls
 * made during the build.
 */
function IntroField({ page }: { page: UserCenterEditPage }): ReactNode {
  // The limit is applied before c_onIntroduce sees the text, so the controller function stores
  // what it gets without checking the length. An emoji of two units no longer fits after 99
  // characters of one unit.
  const limited = useLimitedInput(page.introController.text, (text) => c_onIntroduce(page, text), INTRODUCE_MAX, 'utf16');
  return <textarea className={styles.intro} aria-label="个人简介" {...limited} />;
}

/** "个人简介": the text box of at most 100 with its count. */
export function v_input(page: UserCenterEditPage): ReactNode {
  // The counter uses the string's length, which counts UTF-16 units just as the limit does, so an
  // emoji of two units adds 2.
  return (
    <div className={styles.card}>
      <span className={styles.cardTitle}>个人简介</span>
      <div className={styles.introBox}>
        <IntroField page={page} />
        <span className={styles.counter}>{`${page.introController.text.length}/${INTRODUCE_MAX}`}</span>
      </div>
    </div>
  );
}

/**
 * The names are also the start of the CSS class for a chosen pill: styleOn and expertiseOn.
 * Renaming a look means renaming its class.
 */
type PillLook = 'style' | 'expertise';

/**
 * Both tag cards use this grid, and the tap rule comes in through onTap, so the style limit stays
 * out of the drawing. The index in the key keeps pills apart even if two entries share a
 * dictValue.
 */
function pillGrid(entries: readonly DictDataModel[], look: PillLook, onTap: (e: DictDataModel) => void, label: string): ReactNode {
  return (
    <div className={styles.pills} role="group" aria-label={label}>
      {entries.map((e, i) => (
        <VButton key={`${i}-${e.dictValue}`} width="100%" isAnim={false} pressed={e.isSelect} label={e.dictLabel} onPressed={() => onTap(e)}>
          <span className={e.isSelect ? styles[`${look}On`] : styles.pillOff}>{e.dictLabel}</span>
        </VButton>
      ))}
    </div>
  );
}

/** "风格（n/3）" and its pills. */
export function v_style(page: UserCenterEditPage): ReactNode {
  // The count is what the record holds, not capped at the limit: four preselected styles show as
  // 4/3 until one is let go.
  return (
    <div className={styles.card}>
      <span className={styles.cardTitle}>
        风格（<span className={styles.count}>{c_getStyleCount(page)}</span>/{STYLE_MAX}）
      </span>
      {pillGrid(page.model?.style ?? [], 'style', (e) => c_tapStyle(page, e), '风格')}
    </div>
  );
}

/** "擅长" and its pills. */
export function v_goodJob(page: UserCenterEditPage): ReactNode {
  // No count is shown, as expertise has no limit.
  return (
    <div className={styles.card}>
      <span className={styles.cardTitle}>擅长</span>
      {pillGrid(page.model?.expertise ?? [], 'expertise', (e) => c_tapExpertise(page, e), '擅长')}
    </div>
  );
}

/**
 * The bar gets page.isLoading to show a running submit; c_commit checks the same flag itself, so a
 * repeated tap sends nothing.
 */
export function v_bottom(page: UserCenterEditPage): ReactNode {
  return <SubmitBar isLoading={page.isLoading} onPressed={() => c_commit(page)} />;
}

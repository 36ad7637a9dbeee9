/*
 * Draws the splash page's picture from `page.imgURL` alone and keeps no state, so a changed
 * address shows only when the page builds again.
 */
import type { ReactNode } from 'react';
import { VImage } from '@framework/index';
import { AppConst } from '@app/Const/AppConst';
import { startAssetUrl } from '@app/assets/start';
import type { SplashPage } from './main';
import styles from './splash.module.css';

/** The full-screen start picture: white before the advert check, the start image, or the advert. */
export function v_buildAdvert(page: SplashPage): ReactNode {
  const { imgURL } = page;
  // Null and the empty text are two cases: null draws `white_empty` marked "empty", an empty text
  // draws `splash` marked "start".
  if (imgURL === null || imgURL === '') {
    const asset = imgURL === null ? AppConst.Assets.white_empty : AppConst.Assets.splash;
    return <img className={styles.full} src={startAssetUrl(asset)} alt="" data-splash={imgURL === null ? 'empty' : 'start'} />;
  }
  return (
    <div className={styles.full} data-splash="advert">
      <VImage url={imgURL} width="100%" height="100%" fit="cover" placeholder={startAssetUrl(AppConst.Assets.trans_10)} />
    </div>
  );
}

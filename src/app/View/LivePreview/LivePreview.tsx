/*
 * Shows two half-views side by side, painted from a mutable state object that lives outside
 * React's state. That object logs in, polls the room detail and plays the streams, then calls
 * `rebuild` to have its fields read again. While `isFloatPlaying` is set, a short notice replaces
 * both halves.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLiveView } from '@plugin/View/NVLiveView/NVLiveView';
import { VButton, w } from '@framework/index';
import { appAssetUrl } from '@app/assets';
import { _LivePreviewState, type LivePreviewProps, type PreviewHalfView } from './LivePreviewState';
import styles from './LivePreview.module.css';

/** A muted live view of the public video room: the counsellor and the linked user side by side. */
export function LivePreview(props: LivePreviewProps): ReactNode {
  const [state] = useState(() => new _LivePreviewState(props));
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // The object outlives many renders, so the newest props are handed over each time; its next poll
  // and the tap then use the current `roomId` and `onTap`.
  state.props = props;

  // `state` keeps its identity, so this starts on mount, and the cleanup stops the streams on
  // unmount.
  useEffect(() => {
    state.initState(rebuild);
    return () => state.dispose();
  }, [state]);

  return (
    <div className={styles.root} data-testid="live-preview">
      {state.isFloatPlaying ? (
        <div className={styles.float}>直播间小窗播放中</div>
      ) : (
        <div className={styles.halves}>
          <div className={styles.half} data-testid="preview-counselor">
            {half(state.counselorView, state.counselorOpenVideo, state.liveDetail?.userCounselor?.avatar ?? null, 'icon_home_live_idle.png')}
          </div>
          <div className={styles.divider} />
          <div className={styles.half} data-testid="preview-user">
            {half(state.userView, state.userOpenVideo, state.liveDetail?.clientUser[0]?.avatar ?? null, 'icon_home_live_link.png')}
          </div>
        </div>
      )}
      <img className={styles.free} src={appAssetUrl('assets/image/icon_home_live_free.png')} alt="" />
      <div className={styles.tap}>
        <VButton width="100%" height="100%" label="免费直播间" onPressed={() => state.props.onTap()} />
      </div>
    </div>
  );
}

function half(view: PreviewHalfView | null, openVideo: boolean | null, avatar: string | null, placeholder: string): ReactNode {
  if (view === null) return <img className={styles.placeholder} src={appAssetUrl(`assets/image/${placeholder}`)} alt="" />;
  // A half whose video is on can still hold an avatar view, as when no engine exists yet; both
  // conditions must hold before `view.view` is read.
  if (openVideo !== true || view.kind !== 'stream') return v_live(avatar);
  return <NVLiveView view={view.view} className={styles.stream} />;
}

/** An avatar with the living ring inside a circular border. */
export function v_live(avatar: string | null): ReactNode {
  return (
    <div className={styles.ring}>
      <NVAvatarView url={avatar} size={w(47)} isLiving />
    </div>
  );
}

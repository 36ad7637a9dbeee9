/*
 * Builds the scrolling explanation of teen mode and the button that leads to setting a password.
 * The paragraphs come from a table of title and text pairs, so wording changes there without
 * touching the layout.
 */
import type { ReactNode } from 'react';
import { NVScrollView } from '@plugin/View/NVScrollView';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { c_open } from './controller';
import { teenButton } from '@app/View/TeenButton/teenButton';
import type { TeenModePage } from './main';
import styles from './TeenMode.module.css';

/**
 * These texts only describe the limits: a change to the 40 minutes or the night hours in the app's
 * behaviour needs the wording here changed too.
 */
export const TEEN_MODE_PARAGRAPHS: ReadonlyArray<readonly [string, string]> = [
  [
    '内容专属优化：',
    '针对青少年群体的心理成长需求，我们在青少年模式首页专门筛选并呈现了适配的心理类内容，涵盖情绪调节、压力疏导、人际交往等正向主题；同时通过严格的内容审核机制，主动过滤掉不符合青少年认知与心理发展的不适内容，确保内容纯净、有益。',
  ],
  ['功能合理管控：', '为规避非理性消费风险，青少年模式下将限制充值、打赏等涉及资金交易的操作，从功能层面杜绝青少年因误操作或冲动产生不必要消费，保障家庭财产安全。'],
  ['使用时间限制：', '每日累计使用时长上限为 40 分钟，超时后应用将自动暂停使用；夜间时段（22:00 至次日 6:00）锁定应用，避免熬夜使用影响睡眠与身体健康。'],
  ['安全设置保障：', '开启青少年模式时，需单独设置一组独立密码。关闭模式需验证此密码，确保家长能有效掌控模式开关与管理权限，防止青少年自行更改设置。'],
];

/**
 * The title doubles as the React key, so two paragraphs must not share one.
 */
export function v_richText(title: string, text: string): ReactNode {
  return (
    <p className={styles.paragraph} key={title}>
      <span className={styles.paragraphTitle}>{title}</span>
      <span className={styles.paragraphText}>{text}</span>
    </p>
  );
}

/**
 * The heading is fixed text and does not look at the session.
 */
export function v_content(_page: TeenModePage): ReactNode {
  return (
    <div className={styles.scroll}>
      <NVScrollView>
        <div className={styles.head}>
          <img className={styles.image} src={appAssetUrl(AppConst.Assets.icon_teenMode)} alt="" draggable={false} />
          <h2 className={styles.heading}>青少年模式未开启</h2>
        </div>
        <div className={styles.paragraphs}>{TEEN_MODE_PARAGRAPHS.map(([t, x]) => v_richText(t, x))}</div>
      </NVScrollView>
    </div>
  );
}

/**
 * Stays outside the scroll view, so the button does not move with the text.
 */
export function v_openBtn(page: TeenModePage): ReactNode {
  return (
    <div className={styles.band}>
      {teenButton('开启青少年模式', () => c_open(page))}
    </div>
  );
}

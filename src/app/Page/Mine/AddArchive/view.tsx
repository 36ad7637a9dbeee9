/*
 * Draws the archive form from the fields of the page object and hands taps to the controller
 * functions. The form's values live on the page, so a handler writes them there and a `vState`
 * draws the form again. `v_body` puts the card and the commit button together, and first-run mode
 * adds a fixed statement below the card. The relation sheet is drawn apart from the form and works
 * on `sheetRelation`, a draft that reaches `relation` through `c_confirmRelation`.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVScrollView } from '@plugin/View/NVScrollView';
import type { NVRouteContext } from '@plugin/View/Dialog/dialogRoute';
import type { NVSheetRebuild } from '@plugin/View/Dialog/NVBottomSheet';
import { ICON_BACK } from '@plugin/View/Page/pageAssets';
import { appAssetUrl } from '@app/assets';
import { AppConst } from '@app/Const/AppConst';
import type { DictDataModel } from '@app/Model/DictDataModel';
import {
  c_back,
  c_changeAvatar,
  c_chooseDate,
  c_choosePlace,
  c_closeRelationSheet,
  c_commit,
  c_confirmRelation,
  c_getRelationShipData,
} from './controller';
import type { AddArchivePage } from './main';
import styles from './AddArchive.module.css';
import { useLimitedInput } from '@plugin/View/LimitedInput';

const img = (name: string) => appAssetUrl(`assets/image/common/${name}`);
/** Most characters a name may have. */
export const NAME_MAX = 10;

/**
 * Goes through `c_back` instead of closing the page itself, because in first-run mode leaving
 * before the archive is saved has to lead to the login entry page.
 */
export function v_back(page: AddArchivePage): ReactNode {
  return (
    <VButton onPressed={() => c_back(page)} padding={{ horizontal: 12 }} height="100%" label="返回">
      <img className={styles.back} src={ICON_BACK} alt="返回" draggable={false} />
    </VButton>
  );
}

/**
 * The commit button sits beside the scroll block, not inside it, so it is no part of the scrolled
 * rows.
 */
export function v_body(page: AddArchivePage): ReactNode {
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        {v_info(page)}
        {page.isFirst ? v_selectSync() : null}
      </div>
      {v_commit(page)}
    </div>
  );
}

/** A row: title on the left, content on the right; with a tap handler the whole row is one button. */
function view_item(title: string, content: ReactNode, onTap?: () => void): ReactNode {
  // Built once and used by both branches below, so a row has the same inside whether or not it can
  // be tapped.
  const row = (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <div className={styles.content}>{content}</div>
    </div>
  );
  // Rows that hold their own controls, the name input and the gender pills, come here without a
  // handler, which keeps those controls from being nested in a button. The relation row takes this
  // branch too in first-run mode.
  if (!onTap) {
    return (
      <div key={title} role="group" aria-label={title}>
        {row}
      </div>
    );
  }
  // The title is also the React key, in both branches, so two rows of one card must not share a
  // title.
  return (
    <VButton key={title} onPressed={onTap} width="100%" isAnim={false}>
      {row}
    </VButton>
  );
}

/** A value in black, or "请选择" in grey, then the arrow. */
function valueView(value: string | null, boxed = false): ReactNode {
  // Null and the empty text both count as unset: a record whose place name is '' shows "请选择"
  // instead of a blank row.
  const set = value !== null && value !== '';
  return (
    <>
      <span className={`${set ? styles.value : styles.hint} ${boxed ? styles.placeBox : ''}`}>{set ? value : '请选择'}</span>
      <img className={styles.arrow} src={img('icon_arrow_right.png')} alt="" />
    </>
  );
}

/** The name field: at most NAME_MAX characters, a longer paste cut to them. */
function NameField({ page }: { page: AddArchivePage }): ReactNode {
  // The hook is why this is a component and not a plain function like the `v_` ones: it needs a
  // component of its own to belong to. Accepted text goes straight into `nameController`, which
  // `formOf` reads at commit time, and a name loaded from the record comes back in through the
  // first argument on the next draw.
  const limited = useLimitedInput(page.nameController.text, (text) => page.vState(() => (page.nameController.text = text)), NAME_MAX);
  // `limited` is spread last, so where it sets the same prop as one written before it, its value
  // wins.
  return <input className={styles.name} type="text" placeholder="请输入姓名(1-10个字)" aria-label="姓名" {...limited} />;
}

/**
 * `value` is what the form stores and `label` only what is shown. The card passes '1' for "女" and
 * '0' for "男", and a loaded record's gender is compared with the same strings, so changing them
 * here would leave saved records with no pill marked. While `gender` is null neither pill is on,
 * and tapping the marked pill keeps it marked.
 */
function genderPill(page: AddArchivePage, label: string, value: string, color: string): ReactNode {
  const on = page.gender === value;
  return (
    <VButton
      key={value}
      onPressed={() => page.vState(() => (page.gender = value))}
      width="calc(var(--w) * 64)"
      height="calc(var(--w) * 30)"
      borderRadius="calc(var(--w) * 15)"
      decoration={{ background: on ? color : '#F8F8F8', borderRadius: 'calc(var(--w) * 15)' }}
      label={label}
    >
      <span className={styles.pill} style={{ color: on ? '#FFFFFF' : '#000000' }} data-selected={on}>
        {on ? <img className={styles.pillIcon} src={img('icon_gender_select.png')} alt="" /> : null}
        {label}
      </span>
    </VButton>
  );
}

/** The form card: eight rows. */
export function v_info(page: AddArchivePage): ReactNode {
  // In first-run mode `c_onCreate` has already set the relation to `selfRelation()`, so the row
  // gets no handler and the value can't be changed here.
  const relationTap = page.isFirst
    ? undefined
    : () => {
        // The name input may still have the focus when this row is tapped. The date and place
        // steps close the keyboard inside the controller, but `c_getRelationShipData` doesn't, so
        // it is done here.
        Vesta.vCloseInputMethod();
        c_getRelationShipData(page);
      };
  // Both date rows open the same host picker and differ only in the `isLunar` flag; one answer
  // sets both texts. The lunar row depends on `birthday`: while that is empty it shows "请选择", even
  // if `lunarBirthday` holds a text.
  return (
    <div className={styles.card}>
      <NVScrollView>
        {view_item(
          '头像',
          <>
            <NVAvatarView url={page.avatar} size={42} />
            <img className={styles.arrow} src={img('icon_arrow_right.png')} alt="" />
          </>,
          () => void c_changeAvatar(page),
        )}
        {view_item(
          '姓名',
          <NameField page={page} />,
        )}
        {view_item('关系', valueView(page.relation?.dictLabel ?? null), relationTap)}
        {view_item(
          '性别',
          <div className={styles.pills}>
            {genderPill(page, '女', '1', '#B093FE')}
            {genderPill(page, '男', '0', '#3CA1D8')}
          </div>,
        )}
        {view_item('出生时间(公历)', valueView(page.birthday), () => void c_chooseDate(page, false))}
        {view_item('出生时间(农历)', valueView(page.birthday ? page.lunarBirthday : null), () => void c_chooseDate(page, true))}
        {view_item('出生地点', valueView(page.birthPlaceName, true), () => void c_choosePlace(page, 'birth'))}
        {view_item('现居地点', valueView(page.currentPlaceName, true), () => void c_choosePlace(page, 'current'))}
      </NVScrollView>
    </div>
  );
}

/** First-run only: a fixed statement, not a switch. */
export function v_selectSync(): ReactNode {
  return (
    <div className={styles.sync}>
      <img className={styles.syncIcon} src={appAssetUrl(AppConst.Assets.icon_check_select_2)} alt="" />
      <span>同步完善个人设置</span>
    </div>
  );
}

export function v_commit(page: AddArchivePage): ReactNode {
  // The same test on `id` decides in `c_commit` between adding and updating, so the two must
  // change together or the button would announce the wrong action.
  const label = page.id === null ? '确认添加' : '确认修改';
  // `isCommitting` is true from the moment the form passes its checks until the answer arrives.
  // `c_commit` checks it as well, so a second tap in that time sends nothing.
  return (
    <div className={styles.commit}>
      <NVLoadingButton
        isLoading={page.isCommitting}
        onPressed={() => c_commit(page)}
        width="calc(var(--w) * 340)"
        height="calc(var(--w) * 44)"
        borderRadius="calc(var(--w) * 22)"
        decoration={{ background: AppConst.Colors.themeGradient, borderRadius: 'calc(var(--w) * 22)' }}
        label={label}
      >
        <span className={styles.commitText}>{label}</span>
      </NVLoadingButton>
    </div>
  );
}

/** The relation sheet: a pill per entry; only "确认" applies the choice. */
export function v_relationSheet(page: AddArchivePage, ctx: NVRouteContext, rebuild: NVSheetRebuild): ReactNode {
  // The draft is set inside the sheet's own `rebuild`, which redraws the sheet with the new mark.
  // `page.relation` stays as it was, so the form behind keeps its old value if the sheet is
  // closed.
  const onRelationshipSelected = (entry: DictDataModel) => rebuild(() => (page.sheetRelation = entry));
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>请选择关系</span>
        <div className={styles.sheetClose}>
          <VButton onPressed={() => c_closeRelationSheet(page, ctx)} label="关闭" padding={8}>
            <img className={styles.closeIcon} src={img('icon_sheet_close.png')} alt="" />
          </VButton>
        </div>
      </div>
      <div className={styles.grid}>
        {page.relationList.map((entry, i) => {
          // Compared by `dictValue`, not by object, because each load replaces `relationList` with
          // new entries and the earlier choice would no longer be the same object. With no choice
          // yet, no pill is marked.
          const on = page.sheetRelation !== null && entry.dictValue === page.sheetRelation.dictValue;
          // The index keeps the keys distinct even if two entries carry the same `dictValue`.
          return (
            <div className={styles.cell} key={`${entry.dictValue}-${i}`}>
            <VButton
              onPressed={() => onRelationshipSelected(entry)}
              width="100%"
              height="100%"
              borderRadius="calc(var(--w) * 8)"
              decoration={{ border: `1px solid ${on ? '#B093FE' : '#F8F8F8'}`, borderRadius: 'calc(var(--w) * 8)', boxSizing: 'border-box' }}
              label={entry.dictLabel}
            >
              <span className={styles.relationPill} style={{ fontWeight: on ? 700 : 400 }} data-selected={on}>
                {entry.dictLabel}
              </span>
            </VButton>
            </div>
          );
        })}
      </div>
      <div className={styles.sheetFoot}>
        <VButton
          onPressed={() => c_confirmRelation(page, ctx)}
          width="calc(var(--w) * 300)"
          height="calc(var(--w) * 44)"
          borderRadius="calc(var(--w) * 22)"
          decoration={{ background: AppConst.Colors.themeGradient, borderRadius: 'calc(var(--w) * 22)' }}
        >
          <span className={styles.commitText}>确认</span>
        </VButton>
      </div>
    </div>
  );
}

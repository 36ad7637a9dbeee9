/*
 * Shows the archive chooser in a bottom sheet and draws its rows. The components keep no React
 * state: the files, the search text and the selection live on the shared `DisabuseViewState`, the
 * handlers pass that object to the controller functions, and a repaint through
 * `s.fileSheetRefresh` makes the sheet read it again. `type` travels from the opener down to the
 * rows, so one sheet serves both tools. The sheet pops itself only when the confirm call returns a
 * truthy value; otherwise it stays open.
 */
import { useEffect, type ReactNode } from 'react';
import { Vesta, w } from '@framework/index';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { showNVBottomSheet, type NVRouteContext, type NVSheetRebuild } from '@plugin/View/Dialog';
import type { HomeFilesModel } from '@app/Model/Home/HomeFilesModel';
import { disabuseAsset } from './assets';
import { c_confirmFiles, c_initData, c_openArchiveForm, c_tapFile } from './controller';
import { fileCountText, hepanTip } from './logic';
import type { DisabuseViewState } from './state';
import styles from './Disabuse.module.css';

/** The archive chooser of 星盘 (1) or 合盘 (2): search, add, edit, pick, "确定". */
export function didChooseFile(s: DisabuseViewState, type: number): void {
  c_initData(s, type);
  showNVBottomSheet((ctx, rebuild) => <FileSheet s={s} type={type} ctx={ctx} rebuild={rebuild} />, { label: '档案选择' });
}

function FileSheet({ s, type, ctx, rebuild }: { s: DisabuseViewState; type: number; ctx: NVRouteContext; rebuild: NVSheetRebuild }): ReactNode {
  // each build hands the form this sheet's repaint; it is dropped once the sheet is gone
  s.fileSheetRefresh = () => rebuild();
  // The effect body does nothing; only its cleanup matters. With `s` as the sole dependency it
  // runs on unmount or when another state object comes in. Without the list it would run after
  // each repaint and clear the callback that the same render had just set.
  useEffect(
    () => () => {
      s.fileSheetRefresh = null;
    },
    [s],
  );
  // Worked out again on each build. The plain number becomes pixels in the inline style and leaves
  // `w(170)` of the screen uncovered.
  const height = Vesta.vScreenSize().height - w(170);
  return (
    <div className={styles.sheet} style={{ height }}>
      <div className={styles.sheetHead}>
        <h2 className={styles.heading}>
          档案选择<span className={styles.sheetCount}>{fileCountText(s.files, type)}</span>
        </h2>
        <button type="button" className={styles.sheetSure} onClick={() => c_confirmFiles(s, type) && ctx.pop()}>
          确定
        </button>
      </div>
      <label className={styles.search}>
        <img src={disabuseAsset('assets/image/common/icon_search.png')} alt="" draggable={false} />
        <input
          type="search"
          aria-label="搜索档案"
          placeholder="请输入搜索内容"
          value={s.fileSearchText}
          onChange={(e) => {
            // A plain mutation, which React does not notice: the field is controlled by this
            // value, so typed text stays visible only once the sheet renders again.
            s.fileSearchText = e.target.value;
            // Must follow the assignment, because the text is not an argument and can only be read
            // from `s`.
            c_initData(s, type);
          }}
        />
      </label>
      <button type="button" className={styles.addFile} onClick={() => c_openArchiveForm()}>
        +添加档案
      </button>
      {type === 2 ? <p className={styles.hepanTip}>{hepanTip(s.files)}</p> : null}
      <ul className={styles.fileList} aria-label="档案">
        {s.files.map((f, i) => (
          <FileCell key={`${f.archiveId}-${i}`} s={s} type={type} file={f} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Draws one archive straight from its model. Pick and edit are sibling buttons, so a click on edit
 * does not bubble into the pick handler.
 */
function FileCell({ s, type, file }: { s: DisabuseViewState; type: number; file: HomeFilesModel }): ReactNode {
  // Only 0 counts as male; any other value, a missing one included, gets the female icon, and the
  // alt text below uses the same test.
  const gender = file.gender === 0 ? 'icon_gender_man.png' : 'icon_gender_woman.png';
  return (
    <li className={file.isSelected ? styles.fileCellOn : styles.fileCell}>
      <button type="button" role="checkbox" aria-checked={file.isSelected} className={styles.filePick} onClick={() => c_tapFile(s, type, file)}>
        {type === 2 ? (
          <img className={styles.fileCheck} src={disabuseAsset(file.isSelected ? 'icon_check_select_1.png' : 'icon_check_unselect_1.png')} alt="" draggable={false} />
        ) : null}
        <NVAvatarView url={file.avatar} size={40} />
        <span className={styles.fileText}>
          <span className={styles.fileName}>
            {file.nickname}
            <span className={styles.fileRelation}>{`(${file.relationship})`}</span>
            <img src={disabuseAsset(`assets/image/common/${gender}`)} alt={file.gender === 0 ? '男' : '女'} draggable={false} />
          </span>
          <span className={styles.fileBirthday}>{file.birthday}</span>
        </span>
      </button>
      <button type="button" className={styles.fileEdit} aria-label={`编辑${file.nickname}`} onClick={() => c_openArchiveForm(file.archiveId)}>
        <img src={disabuseAsset('assets/image/common/icon_files_edit.png')} alt="" draggable={false} />
      </button>
    </li>
  );
}

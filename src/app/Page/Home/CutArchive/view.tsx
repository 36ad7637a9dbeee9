/*
 * Draws the archive switch page: a card with the search box, the add button and the rows, and the
 * confirm button below it. Everything shown is read from the page object on each render, and each
 * action goes to a controller function that changes the page through vState or opens or closes a
 * page. The tests find elements by the labels, button texts and test id set here.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { appAssetUrl } from '@app/assets';
import { c_add, c_confirm, c_edit, c_search, c_select } from './controller';
import type { CutArchivePage } from './main';
import styles from './CutArchive.module.css';

/**
 * Unlike a full asset path, the name is taken below assets/image/common.
 */
const img = (name: string) => appAssetUrl(`assets/image/common/${name}`);

/**
 * The search box is a controlled input: it shows page.searchController.text, so c_search has to
 * store each change and redraw or the typed character would not stay. Each change also starts a
 * request. The rows are built by index, and fileCell looks the archive up again in page.fileList.
 */
export function v_body(page: CutArchivePage): ReactNode {
  return (
    <div className={styles.body}>
      <div className={styles.card}>
        <div className={styles.search}>
          <img className={styles.searchIcon} src={img('icon_search.png')} alt="" />
          <input
            className={styles.input}
            type="search"
            placeholder="请输入搜索内容"
            aria-label="请输入搜索内容"
            value={page.searchController.text}
            onChange={(e) => c_search(page, e.target.value)}
          />
        </div>
        <VButton
          onPressed={() => c_add(page)}
          width="100%"
          height="calc(var(--w) * 38)"
          margin={{ top: 12 }}
          borderRadius="calc(var(--w) * 8)"
          decoration={{ background: '#fff', border: '1px solid #E7E7E7', borderRadius: 'calc(var(--w) * 8)', boxSizing: 'border-box' }}
        >
          <span className={styles.addText}>
            <img className={styles.addIcon} src={img('icon_archive_navAdd_2.png')} alt="" />
            添加档案
          </span>
        </VButton>
        <div className={styles.list}>{page.fileList.map((_, i) => fileCell(page, i))}</div>
      </div>
      <VButton
        onPressed={() => c_confirm(page)}
        width="calc(var(--w) * 340)"
        height="calc(var(--w) * 44)"
        borderRadius="calc(var(--w) * 22)"
        decoration={{ background: 'linear-gradient(90deg, #C6C1FF, #897FFF)', borderRadius: 'calc(var(--w) * 22)' }}
      >
        <span className={styles.confirm}>确认选择</span>
      </VButton>
    </div>
  );
}

/** One archive row: a tap selects it, the pen edits it. */
export function fileCell(page: CutArchivePage, index: number): ReactNode {
  // The index must lie within page.fileList, as it does when it comes from the map in v_body; no
  // check is made here.
  const f = page.fileList[index]!;
  // Selecting and editing are sibling buttons, so a tap on the pen does not also flip the
  // selection. isSelected sets both the background and the pressed state. Gender is a number here:
  // 0 shows the man icon, and so does a missing gender, since the model reads it as 0. The index
  // in the key keeps rows apart when ids repeat or are empty.
  return (
    <div className={styles.row} key={`${f.archiveId}-${index}`} style={{ background: f.isSelected ? '#F9F5FF' : '#fff' }} data-testid="file-cell">
      <div className={styles.main}>
        <VButton onPressed={() => c_select(page, f.archiveId)} width="100%" pressed={f.isSelected}>
          <div className={styles.rowInner}>
            <NVAvatarView url={f.avatar} size={55} />
            <div className={styles.texts}>
              <div className={styles.first}>
                <span className={styles.name}>{f.nickname}</span>
                <span className={styles.relation}>{`(${f.relationship})`}</span>
                <img className={styles.gender} src={img(f.gender === 0 ? 'icon_gender_man.png' : 'icon_gender_woman.png')} alt="" />
              </div>
              <div className={styles.birthday}>{f.birthday}</div>
            </div>
          </div>
        </VButton>
      </div>
      <VButton onPressed={() => c_edit(page, f.archiveId)} label="编辑" padding={{ horizontal: 12, vertical: 20 }}>
        <img className={styles.edit} src={img('icon_files_edit.png')} alt="" />
      </VButton>
    </div>
  );
}

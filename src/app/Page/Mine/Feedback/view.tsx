/*
 * Draws the feedback form from the page's fields and passes taps and edits on to the controller
 * functions, which get the page itself as their first argument. The page shows its loader until
 * the issue types have arrived. After that a scrolling card holds the types, the description and
 * the pictures, while the submit strip sits below it, outside the scrolling part.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { useLimitedInput } from '@plugin/View/LimitedInput';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVPageBuilder } from '@plugin/View/Page';
import type { DictDataModel } from '@app/Model/DictDataModel';
import { THEME_GRADIENT, feedbackAsset } from '@app/Page/Mine/FeedbackShared/assets';
import shared from '@app/Page/Mine/FeedbackShared/FeedbackShared.module.css';
import type { FeedbackPage } from './main';
import { CONTENT_MAX } from './feedbackForm';
import { c_chooseType, c_commit, c_onContentChanged, c_openContact, c_pickImages, c_previewImage, c_removeImage } from './controller';
import styles from './Feedback.module.css';

/**
 * Loading is judged by `issueTypes` being null, not by its length: an empty list counts as
 * answered and gives a form without chips. `v_change` stands next to the scroll box rather than in
 * it, so the button stays in view however long the card grows.
 */
export function v_build(page: FeedbackPage): ReactNode {
  return (
    <NVPageBuilder
      title="问题反馈"
      appBarBGColor="#FFFFFF"
      safeBottomColor="#FFFFFF"
      isLoading={page.issueTypes === null}
      appBarRight={v_appBarRight(page)}
      bodyBuilder={() => (
        <div className={shared.column}>
          <div className={shared.scroll}>{v_info(page)}</div>
          {v_change(page)}
        </div>
      )}
    />
  );
}

/** The customer-service icon: the contact page. */
export function v_appBarRight(page: FeedbackPage): ReactNode {
  // The image's alt is empty, so the button takes its name from `label`.
  return (
    <VButton onPressed={() => c_openContact(page)} padding={{ horizontal: 16 }} height="100%" label="联系我们">
      <img className={styles.kefu} src={feedbackAsset('icon_feedback_kefu.png')} alt="" draggable={false} />
    </VButton>
  );
}

export function v_info(page: FeedbackPage): ReactNode {
  return (
    <div className={`${shared.card} ${styles.card}`}>
      {view_type(page)}
      <h3 className={styles.heading}>问题详情</h3>
      {view_input(page)}
      {view_image(page)}
    </div>
  );
}

function view_type(page: FeedbackPage): ReactNode {
  const types = page.issueTypes ?? [];
  // Counts the flags on the types instead of reading `chosenType`, because the dictionary's answer
  // can flag a type before any tap. With one type flagged that way the heading already reads 1/1.
  const chosen = types.filter((t) => t.isSelect).length;
  return (
    <>
      <h3 className={styles.heading}>
        问题类型<span className={styles.count}>（{chosen}/1）</span>
      </h3>
      <div className={styles.chips} role="radiogroup" aria-label="问题类型">
        {types.map((t, i) => typeChip(page, t, i))}
      </div>
    </>
  );
}

function typeChip(page: FeedbackPage, type: DictDataModel, index: number): ReactNode {
  // The key joins position and value, so two types with the same `dictValue` still get different
  // keys.
  return (
    <VButton key={`${index}-${type.dictValue}`} onPressed={() => c_chooseType(page, type)} isAnim={false} width="100%">
      <span className={type.isSelect ? `${styles.chip} ${styles.chipOn}` : styles.chip} role="radio" aria-checked={type.isSelect}>
        {type.dictLabel}
      </span>
    </VButton>
  );
}

/**
 * The counter shows the string's `length`, the same unit `ContentField` limits by. A character
 * outside the basic plane, such as most emoji, therefore adds 2 to it.
 */
function view_input(page: FeedbackPage): ReactNode {
  return (
    <div className={styles.inputBox}>
      <ContentField value={page.content} onChange={(next) => c_onContentChanged(page, next)} />
      <div className={styles.inputFoot}>
        <span className={styles.counter}>
          {page.content.length}/{CONTENT_MAX}
        </span>
        <VButton onPressed={() => void c_pickImages(page)} label="添加图片">
          <img className={styles.addPicture} src={feedbackAsset('icon_deploy_pic.png')} alt="" draggable={false} />
        </VButton>
      </div>
    </div>
  );
}

/** The description: at most 100 UTF-16 units, whole characters only. */
function ContentField({ value, onChange }: { value: string; onChange: (next: string) => void }): ReactNode {
  // The hook needs a component of its own: `view_input` is called as a plain function, so a hook
  // there would belong to whichever component happens to call it. The props it returns are spread
  // last on the textarea and would win over a same-named one before them.
  const limited = useLimitedInput(value, onChange, CONTENT_MAX, 'utf16');
  return <textarea className={styles.input} placeholder="需要反馈的内容" aria-label="需要反馈的内容" {...limited} />;
}

function view_image(page: FeedbackPage): ReactNode {
  // Without pictures the whole grid is left out, so no empty list is announced to screen readers.
  if (page.imageUrls.length === 0) return null;
  // Preview goes by position and removal by address. Labels count from 1, so the picture at index
  // 0 is "图片1". The remove button is a sibling of the preview button, not its child, so a tap on
  // it does not bubble up into a preview. The position is part of the key, which keeps a repeated
  // address apart; after a removal the pictures behind it get new keys and are mounted anew.
  return (
    <div className={shared.pictureGrid} role="list" aria-label="图片">
      {page.imageUrls.map((url, i) => (
        <div key={`${i}-${url}`} role="listitem" className={shared.pictureCell}>
          <VButton onPressed={() => c_previewImage(page, i)} isAnim={false} width="100%" height="100%" label={`图片${i + 1}`}>
            <img className={shared.pictureImage} src={url} alt="" draggable={false} />
          </VButton>
          <div className={styles.remove}>
            <VButton onPressed={() => c_removeImage(page, url)} isAnim={false} label={`删除图片${i + 1}`}>
              <span className={styles.removeMark} />
            </VButton>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The submit button, fixed at the bottom; it spins and takes no tap while a submission runs. */
export function v_change(page: FeedbackPage): ReactNode {
  // The button only reads `submitting`; setting and clearing that flag is left to the code behind
  // `c_commit`.
  return (
    <div className={styles.strip}>
      <NVLoadingButton
        isLoading={page.submitting}
        onPressed={() => c_commit(page)}
        width="100%"
        height="calc(var(--w) * 42)"
        borderRadius="calc(var(--w) * 5)"
        decoration={{ backgroundImage: THEME_GRADIENT }}
        label="提交"
      >
        <span className={styles.submitText}>提交</span>
      </NVLoadingButton>
    </div>
  );
}

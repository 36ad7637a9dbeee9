/*
 * Draws the profile edit form from the page object and keeps no state of its own. v_build puts the
 * save button in the app bar and stacks v_list above v_sync in the body. Each edit goes out
 * through a controller function that is given the page, and the new values show once the page is
 * built again. The gender pills turn the stored code into a selected look through selectedGender
 * and send the same codes back on a tap.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig, w } from '@framework/index';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVScrollView } from '@plugin/View/NVScrollView';
import { NVPageBuilder } from '@plugin/View/Page';
import { appAssetUrl } from '@app/assets';
import { AppConst } from '@app/Const/AppConst';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { ConstellationImage, PlaceText, ProfileRow, RowArrow, profileStyles } from '@app/Page/Mine/profileRows';
import { c_changeAvatar, c_onName, c_onNickname, c_pickBirthday, c_pickPlace, c_save, c_setGender, c_toggleSync } from './controller';
import type { EditUserInfoPage } from './main';
import { selectedGender } from './profileForm';
import styles from './EditUserInfo.module.css';

export function v_build(page: EditUserInfoPage): ReactNode {
  // isSaving drives the button's loading state, so whatever starts or ends a save has to change
  // that field and rebuild the page.
  return (
    <NVPageBuilder
      appBarRight={
        <NVLoadingButton isLoading={page.isSaving} loadingColor={VConfig.themeColor} loadingSize={w(20)} padding={{ horizontal: 15 }} height="100%" label="保存" onPressed={() => c_save(page)}>
          <span className={styles.save} style={{ color: VConfig.themeColor }}>
            保存
          </span>
        </NVLoadingButton>
      }
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_list(page)}
          {v_sync(page)}
        </div>
      )}
    />
  );
}

function genderPill(page: EditUserInfoPage, label: '女' | '男'): ReactNode {
  // For gender "1" the 女 pill is on and the 男 pill off; for any text other than "0" or "1"
  // selectedGender gives null, which equals neither label, so both stay off.
  const on = selectedGender(page.user.gender) === label;
  const woman = label === '女';
  // The selected icons come from the mine images and the unselected ones from the shared app
  // assets. With gender "0" the 男 pill takes icon_gender_man_select.png while the 女 pill takes
  // icon_gender_woman.
  const icon = woman ? (on ? mineImage('icon_gender_woman_select.png') : appAssetUrl(AppConst.Assets.icon_gender_woman)) : on ? mineImage('icon_gender_man_select.png') : appAssetUrl(AppConst.Assets.icon_gender_man);
  // The codes sent here must match the ones selectedGender reads, or a tapped pill would never
  // light up. Tapping the selected pill sends its own code again, so a choice can be switched here
  // but not cleared.
  return (
    <VButton
      width={w(64)}
      height={w(30)}
      borderRadius={w(15)}
      decoration={{ background: on ? '#3CA1D8' : '#F8F8F8', borderRadius: w(15) }}
      pressed={on}
      label={label}
      onPressed={() => c_setGender(page, woman ? '1' : '0')}
    >
      <span className={on ? styles.pillOn : styles.pill}>
        <img className={styles.pillIcon} src={icon} alt="" draggable={false} />
        {label}
      </span>
    </VButton>
  );
}

/** The card of eight rows. */
export function v_list(page: EditUserInfoPage): ReactNode {
  // The two text inputs show the text of the page's controllers, while the other rows read user
  // directly. React keeps an input at its value, so a keystroke stays visible only if the change
  // handler stores it and the page rebuilds. The 星座 row has no onTap and just displays
  // constellationId.
  const user = page.user;
  return (
    <div className={profileStyles.card}>
      <NVScrollView>
        <ProfileRow title="头像" onTap={() => void c_changeAvatar(page)}>
          <NVAvatarView url={user.avatar} size={w(42)} />
          <RowArrow />
        </ProfileRow>
        <ProfileRow title="昵称">
          <input className={styles.input} type="text" placeholder="请输入昵称" aria-label="昵称" value={page.nicknameController.text} onChange={(e) => c_onNickname(page, e.target.value)} />
        </ProfileRow>
        <ProfileRow title="姓名">
          <input className={styles.input} type="text" placeholder="请输入姓名" aria-label="姓名" value={page.nameController.text} onChange={(e) => c_onName(page, e.target.value)} />
        </ProfileRow>
        <ProfileRow title="性别">
          <span className={styles.pills}>
            {genderPill(page, '女')}
            {genderPill(page, '男')}
          </span>
        </ProfileRow>
        <ProfileRow title="出生时间" onTap={() => void c_pickBirthday(page)}>
          {user.birthday}
          <RowArrow />
        </ProfileRow>
        <ProfileRow title="星座">
          <ConstellationImage id={user.constellationId} />
        </ProfileRow>
        <ProfileRow title="出生地点" onTap={() => void c_pickPlace(page, 'birth')}>
          <PlaceText text={user.birthPlaceName} />
          <RowArrow />
        </ProfileRow>
        <ProfileRow title="现居地点" onTap={() => void c_pickPlace(page, 'current')}>
          <PlaceText text={user.currentPlaceName} />
          <RowArrow />
        </ProfileRow>
      </NVScrollView>
    </div>
  );
}

/** "同步至“我的档案—[自己]”" with its check mark. */
export function v_sync(page: EditUserInfoPage): ReactNode {
  // The pressed state and the check icon both read syncToArchive, so they cannot disagree within
  // one build.
  return (
    <VButton className={styles.sync} isAnim={false} pressed={page.syncToArchive} onPressed={() => c_toggleSync(page)}>
      <span className={styles.syncBody}>
        同步至“我的档案—[自己]”
        <img
          className={styles.syncIcon}
          src={appAssetUrl(page.syncToArchive ? AppConst.Assets.icon_check_select_2 : AppConst.Assets.icon_check_unselect_2)}
          alt=""
          draggable={false}
        />
      </span>
    </VButton>
  );
}

/*
 * Draws the signed-in user's profile as a read-only list, with a button in the app bar that opens
 * the editor. v_build supplies the frame and uses the page only as the starting point for that
 * navigation. The rows come from v_list, which reads the session afresh on each build, so there is
 * no copy of the user here to keep in step.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig, w } from '@framework/index';
import { TAVOUser } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVScrollView } from '@plugin/View/NVScrollView';
import { NVPageBuilder } from '@plugin/View/Page';
import { genderImage } from '@app/Page/Mine/interactionRow';
import { ConstellationImage, PlaceText, ProfileRow, profileStyles } from '@app/Page/Mine/profileRows';
import { Pages } from '@app/Router/routes';
import type { UserInfoPage } from './main';
import styles from './UserInfo.module.css';

/**
 * The result of open is dropped with void, so nothing here waits for the editor. The list is
 * passed as a function, which lets each build of the body read the session again.
 */
export function v_build(page: UserInfoPage): ReactNode {
  return (
    <NVPageBuilder
      appBarRight={
        <VButton padding={{ horizontal: 15 }} height="100%" onPressed={() => void Pages.EditUserInfoPage.open(page)}>
          <span className={styles.edit} style={{ color: VConfig.themeColor }}>
            修改
          </span>
        </VButton>
      }
      bodyBuilder={() => v_list()}
    />
  );
}

/** The eight rows of the profile as the current login holds it. */
export function v_list(): ReactNode {
  // Without a login a new TAVOUser takes the user's place, so the rows show its defaults where
  // reading from null would throw.
  const user = Session.current()?.user ?? new TAVOUser();
  // The alt text is printed beside the icon as visible text, so the image gets an empty alt and
  // the gender is not announced twice.
  const g = genderImage(user.gender);
  return (
    <div className={profileStyles.card}>
      <NVScrollView>
        <ProfileRow title="头像">
          <NVAvatarView url={user.avatar} size={w(42)} />
        </ProfileRow>
        <ProfileRow title="昵称">{user.nickname}</ProfileRow>
        <ProfileRow title="姓名">{user.name}</ProfileRow>
        <ProfileRow title="性别">
          <img className={profileStyles.gender} src={g.src} alt="" draggable={false} />
          {g.alt}
        </ProfileRow>
        <ProfileRow title="出生时间">{user.birthday}</ProfileRow>
        <ProfileRow title="星座">
          <ConstellationImage id={user.constellationId} />
        </ProfileRow>
        <ProfileRow title="出生地点">
          <PlaceText text={user.birthPlaceName} />
        </ProfileRow>
        <ProfileRow title="现居地点">
          <PlaceText text={user.currentPlaceName} />
        </ProfileRow>
      </NVScrollView>
    </div>
  );
}

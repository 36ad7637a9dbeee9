import type { DevApiArea } from '../types.ts';
import { sharedArea } from './shared.ts';
import { listsArea } from './lists.ts';
import { appCoreArea } from './appCore.ts';
import { liveArea } from './live.ts';
import { archiveArea } from './archive.ts';
import { loginArea } from './login.ts';
import { shellArea } from './shell.ts';
import { homeArea } from './home.ts';
import { searchArea } from './search.ts';
import { homeSectionsArea } from './homeSections.ts';
import { accountArea } from './account.ts';
import { teenArea } from './teen.ts';
import { meditationArea } from './meditation.ts';
import { userArea } from './user.ts';
import { communityArea } from './community.ts';
import { ordersArea } from './orders.ts';
import { questionsArea } from './questions.ts';
import { feedbackArea } from './feedback.ts';
import { settingsArea } from './settings.ts';
import { interactionsArea } from './interactions.ts';
import { profileArea } from './profile.ts';
import { divinationArea } from './divination.ts';

/**
 * Every endpoint area of the stand-in. An area lives in its own file
 * (`devapi/handlers/<area>.ts`, exporting a `DevApiArea`) and is listed here.
 * Per-journey state belongs in `scope.state(key, init)`, which a reset drops.
 */
export const areas: DevApiArea[] = [
  sharedArea,
  listsArea,
  appCoreArea,
  liveArea,
  archiveArea,
  loginArea,
  shellArea,
  homeArea,
  searchArea,
  homeSectionsArea,
  accountArea,
  teenArea,
  meditationArea,
  userArea,
  communityArea,
  ordersArea,
  questionsArea,
  feedbackArea,
  settingsArea,
  interactionsArea,
  profileArea,
  divinationArea,
];

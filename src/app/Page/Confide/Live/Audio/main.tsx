import { LivePage_Base } from '../_Base/Main/main';

/** An audio room. */
export class LivePage_Audio extends LivePage_Base {}

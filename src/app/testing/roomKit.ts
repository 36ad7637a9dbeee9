import { afterEach, beforeEach, vi } from 'vitest';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';
import { resetPluginForTests } from '@plugin/testing';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { resetAppForTests } from '@app/testing';
import type { NVEndpoint } from '@plugin/Api/NVApi';
import { CommandMessage } from '@plugin/Model/IMMessage';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import type { NVRequestCallback, NVRequestOptions } from '@plugin/Extension/VPage_nvRequest';
import { LiveRoomDetailModel } from '@app/Model/LiveRoomDetailModel';
import { LivePage_Audio } from '@app/Page/Confide/Live/Audio/main';
import { LivePage_Video } from '@app/Page/Confide/Live/Video/main';
import type { LivePage_Base } from '@app/Page/Confide/Live/_Base/Main/main';

/** One request a fake page was asked to send. */
export interface SentRoomRequest {
  path: string;
  params: Record<string, unknown> | null;
  opts: NVRequestOptions;
  callback: NVRequestCallback<unknown>;
}

/** The signed-in user of the room tests. */
export const ME_ID = '42';

export function signInAsMe(): void {
  Session.signIn(UserModel.fromJson({ access_token: 'at', refresh_token: 'rt', user: { id: ME_ID, nickname: '晴天' } }));
}

/** A room detail: a counsellor on air, me, and whoever `linked` names on the mic. */
export function roomDetail(over: Record<string, unknown> = {}): LiveRoomDetailModel {
  return LiveRoomDetailModel.fromJson({
    userCounselor: { userId: 'c1', name: '星河', streamId: 'sc', isOpenMik: 'y', isMicOn: 'true' },
    currentUser: { userId: ME_ID },
    clientUser: [{ id: '7', nickname: '小月', streamId: 's7', way: 'ordinary' }],
    liveRoomInfo: { hotValue: '10', way: 'ordinary,anonymous' },
    ...over,
  });
}

/**
 * A room page that is never shown: its requests are recorded instead of
 * sent, and it stands as the root of the stack so that root requests come
 * to it too.
 */
export function fakeRoomPage(kind: 'audio' | 'video', detail = roomDetail()): { page: LivePage_Base; sent: SentRoomRequest[] } {
  const page: LivePage_Base = kind === 'audio' ? new LivePage_Audio('r1') : new LivePage_Video('666');
  page.detail = detail;
  const sent: SentRoomRequest[] = [];
  // both doors of the pipeline: its own `request`, and `nvRequest` (a test that routes the pipeline's plain function to it sees root requests too)
  page.request = page.nvRequest = ((api: NVEndpoint, callback: NVRequestCallback<unknown>, _m: unknown, _p: unknown, opts: NVRequestOptions = {}) => {
    sent.push({ path: api.path, params: opts.params ?? null, opts, callback });
  }) as LivePage_Base['request'];
  vi.spyOn(page, 'vIntent').mockImplementation(() => undefined);
  Vesta.vPages.push(page);
  return { page, sent };
}

function commandBody(code: string, content: unknown, plain: boolean): Record<string, string> {
  const text = content === undefined ? '' : typeof content === 'string' ? content : plain ? JSON.stringify(content) : encodeURIComponent(JSON.stringify(content));
  return { conversationType: '3', messageType: code, content: text };
}

/** A command as the room wrapper hands it on: content URI-encoded JSON, or a plain text as given. */
export function command(code: string, content: unknown = undefined, plain = false): CommandMessage {
  return CommandMessage.fromJson(commandBody(code, content, plain));
}

/** The same command as the engine receives it: URI-encoded JSON text. */
export function commandText(code: string, content: unknown = undefined, plain = false): string {
  return encodeURIComponent(JSON.stringify(commandBody(code, content, plain)));
}

/**
 * Room tests without a service: fake timers, me signed in as a user, an
 * engine that records its calls; every layer reset before and after.
 */
export function withRoomKit(): { readonly engine: FakeEngine } {
  const kit = { engine: new FakeEngine() };
  beforeEach(async () => {
    vi.useFakeTimers();
    resetPluginForTests();
    resetAppForTests();
    signInAsMe();
    NVConst.Others.roleType = NVRoleType.User;
    kit.engine = new FakeEngine();
    await NVZegoUtils.init(kit.engine);
    kit.engine.calls.length = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetAppForTests();
    vi.useRealTimers();
  });
  return kit;
}

import type { LiveRoomMessage, LiveStream, LiveUpdateType, LiveUser, LiveRoomStateReason } from '../types';

/** Where the stand-in keeps its rooms, on the dev server and on the test server. */
export const LOOPBACK_PATH = '/__live/ws';

/** Signalling between two peers: a session description or an ICE candidate. */
export type PeerSignal = { sdp: RTCSessionDescriptionInit } | { candidate: RTCIceCandidateInit | null };

/** Client to rooms. `req` ties an answer to its request. */
export type ClientMessage =
  | { t: 'login'; req: number; roomID: string; user: LiveUser; token: string; isUserStatusNotify: boolean; maxMemberCount: number }
  | { t: 'logout'; req: number; roomID: string }
  | { t: 'publish'; req: number; streamID: string; extraInfo: string }
  | { t: 'unpublish'; req: number; streamID: string }
  | { t: 'extra'; streamID: string; extraInfo: string }
  | { t: 'barrage' | 'broadcast'; roomID: string; message: string }
  | { t: 'command'; roomID: string; command: string; toUserIDs: string[] }
  | { t: 'play'; sid: string; streamID: string }
  | { t: 'stop-play'; sid: string; to: number }
  | { t: 'signal'; sid: string; to: number; data: PeerSignal };

/** Rooms to client. `from` is the sending connection, set by the rooms. */
export type ServerMessage =
  | { t: 'hello'; conn: number }
  | { t: 'result'; req: number; errorCode: number; users?: LiveUser[]; streams?: LiveStream[] }
  | { t: 'users'; roomID: string; updateType: LiveUpdateType; users: LiveUser[] }
  | { t: 'streams'; roomID: string; updateType: LiveUpdateType; streams: LiveStream[]; extendedData: string }
  | { t: 'barrage' | 'broadcast'; roomID: string; messages: LiveRoomMessage[] }
  | { t: 'command'; roomID: string; fromUser: LiveUser; command: string }
  | { t: 'state'; roomID: string; reason: LiveRoomStateReason; errorCode: number; extendedData: string }
  | { t: 'play'; sid: string; streamID: string; from: number }
  | { t: 'play-failed'; sid: string; streamID: string }
  | { t: 'stop-play'; sid: string; from: number }
  | { t: 'signal'; sid: string; from: number; data: PeerSignal };

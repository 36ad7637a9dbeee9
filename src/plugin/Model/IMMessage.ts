/*
 * Parses and serialises room chat messages, their two parties and the signalling commands.
 * Received JSON passes the `required…` checks first, which throw on a bad envelope, while optional
 * texts fall back to an empty string. A chat message then gets an id from a counter shared by the
 * whole module and can be written back out through `toMap` and `toJson`; a command can only be
 * read. Message content stays percent-encoded in the object and is decoded on request.
 */
import { Vesta, VModel, type VJsonMap } from '@framework/index';
import {
  CommandEnum_MessageType,
  IMEnum_ConversationType,
  IMEnum_MessageType,
} from './IMEnums';

/**
 * Arrays and null also have `typeof` "object", so both are excluded by hand before keys are read.
 */
function isMap(v: unknown): v is VJsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A `json` that is not an object fails in the same way as a missing key. An empty string passes,
 * since only the type is checked.
 */
function requiredText(json: unknown, key: string, what: string): string {
  const v = isMap(json) ? json[key] : undefined;
  if (typeof v !== 'string') throw new Error(`FormatException: ${what} needs "${key}" as text`);
  return v;
}

function requiredMap(json: unknown, key: string, what: string): VJsonMap {
  const v = isMap(json) ? json[key] : undefined;
  if (!isMap(v)) throw new Error(`FormatException: ${what} needs "${key}" as an object`);
  return v;
}

/**
 * Looser than `requiredText`: 0, false and an empty string all count as present, and the caller
 * gets the raw value to check itself.
 */
function requiredPresent(json: unknown, key: string, what: string): unknown {
  const v = isMap(json) ? json[key] : undefined;
  if (v === null || v === undefined) throw new Error(`FormatException: ${what} needs "${key}"`);
  return v;
}

/**
 * The last id handed out, as a number. It lives as long as the module, so ids are unique within
 * one run, not across runs.
 */
let lastLocalId = 0;

/** The current time in microseconds as text, never repeating within a run. */
function nextLocalId(): string {
  // Both readings are in milliseconds with fractions, hence the factor 1000. Present-day results
  // are near 1.8e15, below 2^53, so adding 1 stays exact.
  const nowUs = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  // Two calls in the same microsecond, or a clock that steps back, still get rising ids: with 1000
  // handed out last, a reading of 1000 or 998 gives 1001, and a reading of 1005 gives 1005.
  lastLocalId = nowUs > lastLocalId ? nowUs : lastLocalId + 1;
  return String(lastLocalId);
}

/** Percent-encodes the JSON text of a message body (UTF-8, as a URI component). */
export function encodeContent(body: unknown): string {
  return encodeURIComponent(Vesta.vToJson(body));
}

/** Reverses the percent-encoding; text that is not valid percent-encoding comes back unchanged. */
export function decodeContent(text: string): string {
  // `decodeURIComponent` throws on a stray percent sign, so a plain "100%" takes the catch branch
  // and is returned as it is.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A party of a message. */
export class IMInfo {
  id = '';
  account = '';
  name = '';
  avatar = '';

  constructor(init: Partial<Pick<IMInfo, 'id' | 'account' | 'name' | 'avatar'>> = {}) {
    // Field defaults are set before the constructor body runs, so `init` overwrites only the keys
    // it carries.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): IMInfo {
    const s = (key: string) => VModel.byString(json, key, { defaultValue: '' });
    return new IMInfo({ id: s('id'), account: s('account'), name: s('name'), avatar: s('avatar') });
  }

  toMap(): VJsonMap {
    return { id: this.id, account: this.account, name: this.name, avatar: this.avatar };
  }

  toJson(): string {
    return Vesta.vToJson(this.toMap());
  }
}

/** A chat-like room message. */
export class IMMessage {
  conversationType: IMEnum_ConversationType = IMEnum_ConversationType.Unknown;
  messageType: IMEnum_MessageType = IMEnum_MessageType.Unknown;
  content = '';
  fromInfo: IMInfo;
  toInfo: IMInfo;
  id = '';

  constructor(init: {
    conversationType?: IMEnum_ConversationType;
    messageType?: IMEnum_MessageType;
    content?: string;
    fromInfo: IMInfo;
    toInfo: IMInfo;
    id?: string;
  }) {
    this.conversationType = init.conversationType ?? IMEnum_ConversationType.Unknown;
    this.messageType = init.messageType ?? IMEnum_MessageType.Unknown;
    this.content = init.content ?? '';
    this.fromInfo = init.fromInfo;
    this.toInfo = init.toInfo;
    this.id = init.id ?? '';
  }

  /** Reads a received message; throws when a required key is missing. The message gets a new local id. */
  static fromJson(json: unknown): IMMessage {
    const conversationType = IMEnum_ConversationType.from(requiredText(json, 'conversationType', 'IMMessage'));
    const messageType = IMEnum_MessageType.from(requiredText(json, 'messageType', 'IMMessage'));
    const content = VModel.byString(json, 'content', { defaultValue: '' });
    const fromInfo = IMInfo.fromJson(requiredMap(json, 'fromInfo', 'IMMessage'));
    const toInfo = IMInfo.fromJson(requiredMap(json, 'toInfo', 'IMMessage'));
    // An id in the received JSON is ignored. Reading the output of `toMap` back therefore yields
    // an equal message under a different id.
    return new IMMessage({ conversationType, messageType, content, fromInfo, toInfo, id: nextLocalId() });
  }

  /** The decoded content (JSON text of the body, or the content as it came). */
  getContent(): string {
    return decodeContent(this.content);
  }

  toMap(): VJsonMap {
    // Enum members are written as their text codes and the parties as nested maps; `content` goes
    // out still encoded, the form `fromJson` expects.
    return {
      conversationType: this.conversationType.value,
      messageType: this.messageType.value,
      content: this.content,
      fromInfo: this.fromInfo.toMap(),
      toInfo: this.toInfo.toMap(),
      id: this.id,
    };
  }

  toJson(): string {
    return Vesta.vToJson(this.toMap());
  }
}

/** A signalling command; only received. */
export class CommandMessage {
  messageType: CommandEnum_MessageType = CommandEnum_MessageType.Unknown;
  content = '';

  static fromJson(json: unknown): CommandMessage {
    // Only the presence of the conversation type is checked; its value is not kept.
    requiredPresent(json, 'conversationType', 'CommandMessage');
    const type = requiredPresent(json, 'messageType', 'CommandMessage');
    const m = new CommandMessage();
    // A messageType that is not text, such as the number 3005, passes the presence check but is
    // looked up as null rather than as "3005".
    m.messageType = CommandEnum_MessageType.from(typeof type === 'string' ? type : null);
    m.content = VModel.byString(json, 'content', { defaultValue: '' });
    if (isMap(json)) {
      if (isMap(json.fromInfo)) IMInfo.fromJson(json.fromInfo);
      if (isMap(json.toInfo)) IMInfo.fromJson(json.toInfo);
    }
    return m;
  }
}

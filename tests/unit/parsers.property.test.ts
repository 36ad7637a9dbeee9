/**
 * Every model parser and reader, fed random JSON: deep, huge, of the wrong
 * kinds, with "__proto__" keys. None may throw beyond its documented error,
 * and none may touch a prototype. A new parser joins by a row in PARSERS.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FormatException, Vesta, VModel, vJsonDecode } from '@framework/index';
import { textForm } from '@framework/main/model/json';
import { parseMessage } from '@platform/bridge/messages';
import { CommandMessage, IMInfo, IMMessage } from '@plugin/Model/IMMessage';
import { MiniAppModel } from '@plugin/Model/MiniAppModel';
import { RemarkNameListModel, RemarkNameModel } from '@plugin/Model/RemarkNameModel';
import { TAVOUser, UserModel } from '@plugin/Model/UserModel';
import { captchaRet, ticketAid } from '@plugin/View/SmsButton/captchaResult';
import { parseEnvelope } from '@plugin/Extension/envelope';
import { DictDataListModel, DictDataModel, NewestVersionModel, ShareModel, UniAskToLiveModel } from '@app/Model';
import { HomeFunctionListModel, HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import { CounselorDataModel, CounselorListModel } from '@app/Model/CounselorDataModel';
import { CounselorBannerListModel, CounselorBannerModel } from '@app/Model/CounselorBannerModel';
import { HomeNotiListModel, HomeNotiModel } from '@app/Model/HomeNotiModel';
import {
  LiveRoomDetailClientUserModel,
  LiveRoomDetailModel,
  LiveRoomDetailRoomInfoModel,
  LiveRoomDetailUserCounselorModel,
} from '@app/Model/LiveRoomDetailModel';
import { LinkFormatError, readPushLink, readShareLink } from '@app/Util/AppUtils/links';
import { readNotificationPayload } from '@app/Util/MyIMUtils/MyIMUtils';
import { ArchiveListModel, ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { HomeFilesListModel, HomeFilesModel } from '@app/Model/Home/HomeFilesModel';
import { HomeRoomListModel, HomeRoomModel } from '@app/Model/HomeRoomModel';
import { CommunityItemListModel, CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import {
  HomeScoreDataModel,
  HomeScoreDataMonthModel,
  HomeScoreDataTodayModel,
  HomeScoreDataWeekModel,
  HomeScoreDataYearModel,
  HomeScoreModel,
} from '@app/Page/Main/Home/Home/HomeScoreModel';
import {
  AllSearchDetailFunctionsBean,
  AllSearchDetailModel,
  AllSearchDetailPostsBean,
  AllSearchDetailTestModel,
  AllSearchDetailUsersBean,
  AllSearchHistoryModel,
  AllTopicSearchBean,
} from '@app/Model/Home/AllSearchModel';
import { NewUserGiftItemModel, NewUserGiftModel } from '@app/Page/Main/MainPage/NewUserGiftModel';
import { parseHomeFunctionList } from '@app/Model/Home/HomeFunctionModel';
import { parseHomeFilesList } from '@app/Model/Home/HomeFilesModel';
import { _OSSOption } from '@plugin/Util/NVOssUtils';
import { parseDateText } from '@app/Model/dateText';
import { parseDateTime, parseUsed } from '@app/Page/Main/MainPage/teenLimit';
import { readTapExtras } from '@app/Page/Main/MainPage/nativeCall';
import { parseLocalDateTime } from '@app/Page/Splash/SplashPage/splash';
import { parseColor } from '@framework/extension/BottomTabBar/animation';
import { UserCenterUserModel } from '@app/Model/Mine/UserCenterUserModel';
import { MyWalletModel, UserCenterCounselorModel, UserCenterTaSayListModel } from '@app/Model/Mine/UserCenterModels';
import { MBTIResultModel } from '@app/Model/Mine/MBTIResultModel';
import { FeedbackHistoryDataModel, FeedbackHistoryListModel, _parseRichTextImages } from '@app/Model/Mine/FeedbackHistoryDataModel';
import { FeedbackDataModel, FeedbackListModel } from '@app/Model/Mine/FeedbackListModel';

/** An error whose name or message says FormatException: the parsers' documented failure. */
const formatError = (e: unknown) => e instanceof Error && (e.name === 'FormatException' || e.message.startsWith('FormatException'));
/**
 * For rows whose parser must accept every value: whatever it throws fails the test.
 */
const never = () => false;

/** JSON text of a test value; a value too deep to write stands as "null". */
function textOf(v: unknown): string {
  // Any throw of the encoder is swallowed here, so rows that go through this helper test the
  // reader alone; the encoder's own failures are checked by the textForm and vToJson test below.
  try {
    return Vesta.vToJson(v);
  } catch {
    return 'null';
  }
}

/**
 * One row is one parser under test. The describe.each below runs the same property on every row,
 * using name as the title.
 */
interface ParserRow {
  name: string;
  /**
   * Takes the raw random value. Rows for parsers that read text convert it here, so the shared
   * property need not know which input a parser wants.
   */
  parse: (json: unknown) => unknown;
  /** The errors the parser documents; any other throw fails. */
  mayThrow: (e: unknown) => boolean;
  /** The class of the result, when it makes one: its prototype must be untouched. */
  makes?: { prototype: object };
}

/**
 * Rows marked "of a text" pass a string through untouched, so malformed texts reach the parser,
 * and turn every other kind into JSON text first. Rows without makes skip the prototype check,
 * which suits results that are plain values or may be null.
 */
const PARSERS: ParserRow[] = [
  { name: 'TAVOUser.fromJson', parse: (j) => TAVOUser.fromJson(j), mayThrow: never, makes: TAVOUser },
  { name: 'UserModel.fromJson', parse: (j) => UserModel.fromJson(j), mayThrow: never, makes: UserModel },
  { name: 'RemarkNameModel.fromJson', parse: (j) => RemarkNameModel.fromJson(j), mayThrow: never, makes: RemarkNameModel },
  { name: 'RemarkNameListModel.fromJson', parse: (j) => RemarkNameListModel.fromJson(j), mayThrow: never, makes: RemarkNameListModel },
  { name: 'MiniAppModel.fromJson', parse: (j) => MiniAppModel.fromJson(j), mayThrow: never, makes: MiniAppModel },
  { name: 'IMInfo.fromJson', parse: (j) => IMInfo.fromJson(j), mayThrow: never, makes: IMInfo },
  { name: 'IMMessage.fromJson', parse: (j) => IMMessage.fromJson(j), mayThrow: formatError, makes: IMMessage },
  { name: 'CommandMessage.fromJson', parse: (j) => CommandMessage.fromJson(j), mayThrow: formatError, makes: CommandMessage },
  { name: 'DictDataModel.fromJson', parse: (j) => DictDataModel.fromJson(j), mayThrow: never, makes: DictDataModel },
  { name: 'DictDataListModel.fromJson', parse: (j) => DictDataListModel.fromJson(j), mayThrow: never, makes: DictDataListModel },
  { name: 'NewestVersionModel.fromJson', parse: (j) => NewestVersionModel.fromJson(j), mayThrow: never, makes: NewestVersionModel },
  { name: 'ShareModel.fromJson', parse: (j) => ShareModel.fromJson(j), mayThrow: never, makes: ShareModel },
  { name: 'UniAskToLiveModel.fromJson', parse: (j) => UniAskToLiveModel.fromJson(j), mayThrow: never, makes: UniAskToLiveModel },
  { name: 'HomeFunctionModel.fromJson', parse: (j) => HomeFunctionModel.fromJson(j), mayThrow: never, makes: HomeFunctionModel },
  { name: 'HomeFunctionListModel.fromJson', parse: (j) => HomeFunctionListModel.fromJson(j), mayThrow: never, makes: HomeFunctionListModel },
  { name: 'CounselorDataModel.fromJson', parse: (j) => CounselorDataModel.fromJson(j), mayThrow: never, makes: CounselorDataModel },
  { name: 'CounselorListModel.fromJson', parse: (j) => CounselorListModel.fromJson(j), mayThrow: never, makes: CounselorListModel },
  { name: 'CounselorBannerModel.fromJson', parse: (j) => CounselorBannerModel.fromJson(j), mayThrow: never, makes: CounselorBannerModel },
  { name: 'CounselorBannerListModel.fromJson', parse: (j) => CounselorBannerListModel.fromJson(j), mayThrow: never, makes: CounselorBannerListModel },
  { name: 'HomeNotiModel.fromJson', parse: (j) => HomeNotiModel.fromJson(j), mayThrow: never, makes: HomeNotiModel },
  { name: 'HomeNotiListModel.fromJson', parse: (j) => HomeNotiListModel.fromJson(j), mayThrow: never, makes: HomeNotiListModel },
  { name: 'LiveRoomDetailModel.fromJson', parse: (j) => LiveRoomDetailModel.fromJson(j), mayThrow: never, makes: LiveRoomDetailModel },
  { name: 'LiveRoomDetailUserCounselorModel.fromJson', parse: (j) => LiveRoomDetailUserCounselorModel.fromJson(j), mayThrow: never, makes: LiveRoomDetailUserCounselorModel },
  { name: 'LiveRoomDetailClientUserModel.fromJson', parse: (j) => LiveRoomDetailClientUserModel.fromJson(j), mayThrow: never, makes: LiveRoomDetailClientUserModel },
  { name: 'LiveRoomDetailRoomInfoModel.fromJson', parse: (j) => LiveRoomDetailRoomInfoModel.fromJson(j), mayThrow: never, makes: LiveRoomDetailRoomInfoModel },
  { name: 'ArchiveModel.fromJson', parse: (j) => ArchiveModel.fromJson(j), mayThrow: never, makes: ArchiveModel },
  { name: 'ArchiveListModel.fromJson', parse: (j) => ArchiveListModel.fromJson(j), mayThrow: never, makes: ArchiveListModel },
  { name: 'HomeFilesModel.fromJson', parse: (j) => HomeFilesModel.fromJson(j), mayThrow: never, makes: HomeFilesModel },
  { name: 'HomeFilesListModel.fromJson', parse: (j) => HomeFilesListModel.fromJson(j), mayThrow: never, makes: HomeFilesListModel },
  { name: 'HomeRoomModel.fromJson', parse: (j) => HomeRoomModel.fromJson(j), mayThrow: never, makes: HomeRoomModel },
  { name: 'CommunityItemModel.fromJson', parse: (j) => CommunityItemModel.fromJson(j), mayThrow: never, makes: CommunityItemModel },
  { name: 'CommunityItemListModel.fromJson', parse: (j) => CommunityItemListModel.fromJson(j), mayThrow: never, makes: CommunityItemListModel },
  { name: 'HomeRoomListModel.fromJson', parse: (j) => HomeRoomListModel.fromJson(j), mayThrow: never, makes: HomeRoomListModel },
  { name: 'HomeScoreModel.fromJson', parse: (j) => HomeScoreModel.fromJson(j), mayThrow: formatError, makes: HomeScoreModel },
  { name: 'HomeScoreDataModel.fromJson', parse: (j) => HomeScoreDataModel.fromJson(j), mayThrow: formatError, makes: HomeScoreDataModel },
  { name: 'HomeScoreDataTodayModel.fromJson', parse: (j) => HomeScoreDataTodayModel.fromJson(j), mayThrow: never, makes: HomeScoreDataTodayModel },
  { name: 'HomeScoreDataWeekModel.fromJson', parse: (j) => HomeScoreDataWeekModel.fromJson(j), mayThrow: never, makes: HomeScoreDataWeekModel },
  { name: 'HomeScoreDataMonthModel.fromJson', parse: (j) => HomeScoreDataMonthModel.fromJson(j), mayThrow: never, makes: HomeScoreDataMonthModel },
  { name: 'HomeScoreDataYearModel.fromJson', parse: (j) => HomeScoreDataYearModel.fromJson(j), mayThrow: never, makes: HomeScoreDataYearModel },
  { name: 'AllTopicSearchBean.fromJson', parse: (j) => AllTopicSearchBean.fromJson(j), mayThrow: never, makes: AllTopicSearchBean },
  { name: 'AllSearchHistoryModel.fromJson', parse: (j) => AllSearchHistoryModel.fromJson(j), mayThrow: never, makes: AllSearchHistoryModel },
  { name: 'AllSearchDetailTestModel.fromJson', parse: (j) => AllSearchDetailTestModel.fromJson(j), mayThrow: never, makes: AllSearchDetailTestModel },
  { name: 'AllSearchDetailFunctionsBean.fromJson', parse: (j) => AllSearchDetailFunctionsBean.fromJson(j), mayThrow: never, makes: AllSearchDetailFunctionsBean },
  { name: 'AllSearchDetailPostsBean.fromJson', parse: (j) => AllSearchDetailPostsBean.fromJson(j), mayThrow: never, makes: AllSearchDetailPostsBean },
  { name: 'AllSearchDetailUsersBean.fromJson', parse: (j) => AllSearchDetailUsersBean.fromJson(j), mayThrow: never, makes: AllSearchDetailUsersBean },
  { name: 'AllSearchDetailModel.fromJson', parse: (j) => AllSearchDetailModel.fromJson(j), mayThrow: never, makes: AllSearchDetailModel },
  { name: 'NewUserGiftItemModel.fromJson', parse: (j) => NewUserGiftItemModel.fromJson(j), mayThrow: never, makes: NewUserGiftItemModel },
  { name: 'NewUserGiftModel.fromJson', parse: (j) => NewUserGiftModel.fromJson(j), mayThrow: never, makes: NewUserGiftModel },
  { name: 'parseHomeFunctionList', parse: (j) => parseHomeFunctionList(j), mayThrow: never, makes: HomeFunctionListModel },
  { name: 'parseHomeFilesList', parse: (j) => parseHomeFilesList(j), mayThrow: never, makes: HomeFilesListModel },
  { name: 'FeedbackHistoryDataModel.fromJson', parse: (j) => FeedbackHistoryDataModel.fromJson(j), mayThrow: never, makes: FeedbackHistoryDataModel },
  { name: 'FeedbackHistoryListModel.fromJson', parse: (j) => FeedbackHistoryListModel.fromJson(j), mayThrow: never, makes: FeedbackHistoryListModel },
  { name: 'FeedbackDataModel.fromJson', parse: (j) => FeedbackDataModel.fromJson(j), mayThrow: never, makes: FeedbackDataModel },
  { name: 'FeedbackListModel.fromJson', parse: (j) => FeedbackListModel.fromJson(j), mayThrow: never, makes: FeedbackListModel },
  { name: '_parseRichTextImages (of a text)', parse: (j) => _parseRichTextImages(typeof j === 'string' ? j : textOf(j)), mayThrow: never },
  { name: '_OSSOption.fromJson', parse: (j) => _OSSOption.fromJson(j as never), mayThrow: never, makes: _OSSOption },
  { name: 'parseDateText (of a text)', parse: (j) => parseDateText(typeof j === 'string' ? j : textOf(j)), mayThrow: never },
  { name: 'parseUsed (of a text)', parse: (j) => parseUsed(typeof j === 'string' ? j : textOf(j)), mayThrow: never },
  { name: 'parseDateTime (of a text)', parse: (j) => parseDateTime(typeof j === 'string' ? j : textOf(j)), mayThrow: never },
  { name: 'readTapExtras (of a payload around it)', parse: (j) => readTapExtras(textOf({ VPUSH_EXTRAS: j })), mayThrow: never },
  { name: 'readTapExtras (of the JSON text)', parse: (j) => readTapExtras(textOf(j)), mayThrow: never },
  { name: 'parseLocalDateTime', parse: (j) => parseLocalDateTime(j), mayThrow: (e) => e instanceof FormatException },
  { name: 'parseColor (of a text)', parse: (j) => parseColor(typeof j === 'string' ? j : textOf(j)), mayThrow: never },
  { name: 'UserCenterUserModel.fromJson', parse: (j) => UserCenterUserModel.fromJson(j), mayThrow: never, makes: UserCenterUserModel },
  { name: 'UserCenterTaSayListModel.fromJson', parse: (j) => UserCenterTaSayListModel.fromJson(j), mayThrow: never, makes: UserCenterTaSayListModel },
  { name: 'UserCenterCounselorModel.fromJson', parse: (j) => UserCenterCounselorModel.fromJson(j), mayThrow: never, makes: UserCenterCounselorModel },
  { name: 'MBTIResultModel.fromJson', parse: (j) => MBTIResultModel.fromJson(j), mayThrow: never, makes: MBTIResultModel },
  { name: 'MyWalletModel.fromJson', parse: (j) => MyWalletModel.fromJson(j), mayThrow: never, makes: MyWalletModel },
  { name: 'ticketAid', parse: (j) => ticketAid(j), mayThrow: never },
  {
    name: 'captchaRet (of the JSON text)',
    // A string goes in as it is, so a text such as {not json} reaches the parser unquoted and
    // exercises its syntax failure; other kinds are written as JSON first.
    parse: (j) => captchaRet(typeof j === 'string' ? j : textOf(j)),
    // The second case is matched by its exact message, so rewording that error in the parser fails
    // this row until the text here follows.
    mayThrow: (e) => e instanceof SyntaxError || (e instanceof Error && e.message === 'captcha result is not an object'),
  },
  {
    name: 'parseEnvelope (of the JSON text)',
    // Unlike the captcha row, every value goes through textOf, strings included.
    parse: (j) => parseEnvelope(textOf(j)),
    mayThrow: (e) => e instanceof FormatException || e instanceof SyntaxError,
  },
  {
    name: 'readPushLink (of a push payload around it)',
    // The random value sits under extra, inside an otherwise well-formed payload, so the reader
    // gets past the outer object. If the value cannot be written, the whole payload becomes the
    // text null, because textOf wraps all of it.
    parse: (j) => readPushLink(textOf({ extra: j })),
    mayThrow: (e) => e instanceof LinkFormatError,
  },
  { name: 'readPushLink (of the JSON text)', parse: (j) => readPushLink(textOf(j)), mayThrow: (e) => e instanceof LinkFormatError },
  { name: 'readShareLink (of the JSON text)', parse: (j) => readShareLink(textOf(j)), mayThrow: (e) => e instanceof LinkFormatError },
  {
    name: 'readNotificationPayload (of a payload around it)',
    // The extras are JSON text inside a JSON string, so they are encoded twice. Only the inner
    // value can be too deep to write: it then becomes the text null while the outer object stays
    // intact, since JSON.stringify sees nothing but a string.
    parse: (j) => readNotificationPayload(JSON.stringify({ VPUSH_EXTRAS: textOf(j) })),
    mayThrow: never,
  },
  {
    name: 'parseMessage (of the JSON text)',
    // Only error varies; kind and id stay fixed, so the random value is met inside a reply-shaped
    // message.
    parse: (j) => parseMessage(textOf({ kind: 'reply', id: 1, error: j })),
    mayThrow: never,
  },
];

/** Every key a reader is asked for anywhere in the sources, so random maps hit real fields with wrong kinds. */
function readerKeys(): string[] {
  // A set, because the same key is read by many models and repeats would only skew the random
  // choice towards it.
  const keys = new Set<string>();
  // Goes down the folders depth first and adds to the shared set. Test files are left out, so keys
  // made up for tests do not count as real fields.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        // Finds the key literal in calls by its shape: VModel.byInt(json, 'age') yields age. The
        // first argument must be a single word and the key must stand in single quotes; a call
        // written any other way adds no key. Line breaks after the bracket or comma are allowed.
        for (const m of readFileSync(p, 'utf8').matchAll(/VModel\.by\w+\(\s*\w+,\s*'([^']+)'/g)) keys.add(m[1]!);
      }
    }
  };
  // Resolved from the working directory, so the tests must be started in the project root.
  walk(join(process.cwd(), 'src'));
  return [...keys];
}

/**
 * Gathered once when the module loads, before the generators below are built from it. It must not
 * be empty, as constantFrom needs at least one value to choose from.
 */
const KEYS = readerKeys();
/**
 * Names that plain objects inherit or that serializers look for. A reader using a bare property
 * lookup would find inherited functions under some of them even in an empty map.
 */
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'toJson', 'toJSON'];

/** A map with own members, "__proto__" included (set as data, as JSON.parse does). */
function own(entries: Array<[string, unknown]>): Record<string, unknown> {
  // An ordinary object with the usual prototype, as JSON.parse makes, so inherited names remain
  // reachable and a careless lookup is caught.
  const o: Record<string, unknown> = {};
  // Plain assignment to "__proto__" would call the inherited setter and change the prototype
  // instead of adding a member. defineProperty makes it ordinary data. When a key occurs twice the
  // later entry replaces the earlier one, which needs configurable to be true.
  for (const [k, v] of entries) Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  return o;
}

/**
 * Wraps the leaf from the inside out in a loop, so building 20,000 levels uses no call stack; only
 * the code under test can overflow.
 */
const nested = (depth: number, leaf: unknown): unknown => {
  let v = leaf;
  // Even steps wrap in a list, odd ones in a map. Depth 3 around 'x' gives ['x'], then { KEYS[1]:
  // ['x'] }, then a list holding that map. The remainder keeps the index inside KEYS at any depth.
  for (let i = 0; i < depth; i++) v = i % 2 ? own([[KEYS[i % KEYS.length] ?? 'k', v]]) : [v];
  return v;
};

/**
 * Mixes real field names, hostile names and short random strings, so a map may hit a known field
 * with the wrong kind, collide with an inherited name or hold keys nobody reads.
 */
const key = fc.oneof(fc.constantFrom(...KEYS), fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 8 }));
/**
 * The fixed numbers sit at the edges: negative zero, the largest safe integer, 2 ** 53 + 2 beyond
 * it, and the smallest positive double, 5e-324. NaN and the infinities are left out because JSON
 * cannot express them. The fixed strings look like numbers, booleans or JSON.
 */
const leaf = fc.oneof(
  fc.constantFrom(null, true, false, 0, -0, 1, -1, 1.5, 1e21, 1e308, -1e308, 5e-324, Number.MAX_SAFE_INTEGER, 2 ** 53 + 2),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('', ' 12 ', '1e3', 'true', 'TRUE', '{"a":1}', '{not json}', '[1,2]', '__proto__', '18200000000000000012'),
);
/**
 * The generator refers to itself through tie, so lists and maps can hold further lists and maps.
 * The leaf must stay first: withCrossShrink shrinks a failing value towards the first choice, and
 * depth limits fall back to it too. Building maps through own keeps a generated "__proto__" as
 * data.
 */
const { json } = fc.letrec((tie) => ({
  json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('map')),
  list: fc.array(tie('json'), { maxLength: 5 }),
  map: fc.array(fc.tuple(key, tie('json')), { maxLength: 6 }).map(own),
}));
/** Deep, huge and decoded-from-text values beside the random ones. */
const hostile = fc.oneof(
  json,
  json.map((v) => vJsonDecode(textOf(v))),
  fc.tuple(key, fc.integer({ min: 600, max: 20_000 })).map(([k, d]) => own([[k, nested(d, 'x')]])),
  fc.constantFrom(...KEYS).map((k) => own([[k, 'x'.repeat(200_000)]])),
  fc.constantFrom(...KEYS).map((k) => own([[k, Array.from({ length: 20_000 }, (_, i) => i)]])),
  fc.constantFrom(...KEYS).map((k) => vJsonDecode(`{"${k}":18200000000000000012,"__proto__":{"polluted":1}}`)),
);

/**
 * Records the own property names of four built-in prototypes, sorted so that order does not
 * matter. A member added to or removed from one of them changes its string.
 */
const protoSnapshot = () =>
  [Object.prototype, Array.prototype, Function.prototype, String.prototype].map((p) => Object.getOwnPropertyNames(p).sort().join(','));
/**
 * Taken after the imports have run, so whatever they add to a prototype while loading belongs to
 * the baseline.
 */
const before = protoSnapshot();
// Runs after each test in the file, not after each random value, so a change shows up at the end
// of the whole property that caused it.
afterEach(() => {
  expect(protoSnapshot()).toEqual(before);
  // The marker comes from the hostile JSON text whose "__proto__" holds polluted: 1. A merge that
  // wrote it into Object.prototype would make it visible on this fresh object.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

/**
 * Applies to each property separately, so every parser row gets its own 150 values.
 */
const RUNS = { numRuns: 150 };

describe.each(PARSERS)('$name', (row) => {
  it('takes any JSON without an undocumented throw and without touching a prototype', () => {
    // When a value fails, fast-check shrinks it and reports the smaller case with the seed needed
    // to replay it.
    fc.assert(
      fc.property(hostile, (value) => {
        let result: unknown;
        try {
          result = row.parse(value);
        } catch (e) {
          // Rethrowing makes the property fail with the parser's own error, which keeps its stack
          // for the report.
          if (!row.mayThrow(e)) throw e;
          // A documented failure counts as a pass and leaves no result to examine.
          return;
        }
        // Checks the identity of the prototype, so a plain object of the same shape fails, and so
        // does one whose prototype was swapped through a "__proto__" key. A null result fails as
        // well, since getPrototypeOf throws on it.
        if (row.makes) expect(Object.getPrototypeOf(result)).toBe(row.makes.prototype);
        // What a model writes back must encode, or fail as documented.
        const written = result as { toJson?: () => unknown } | null;
        // The null test comes first because rows without makes may return null; results without a
        // toJson method end here.
        if (written && typeof written.toJson === 'function') {
          try {
            Vesta.vToJson(written);
          } catch (e) {
            // Anything else, such as the RangeError of a stack overflow, fails the property.
            if (!(e instanceof FormatException)) throw e;
          }
        }
      }),
      RUNS,
    );
  });
});

describe('readers', () => {
  // Key already contains the hostile names as one choice in three; offering them again raises
  // their share to about two draws in three (1/2 + 1/2 × 1/3).
  const readerKey = fc.oneof(key, fc.constantFrom(...HOSTILE_KEYS));

  it('never throw on any map and key, and give values of their kind', () => {
    fc.assert(
      fc.property(hostile, readerKey, (value, k) => {
        // The value may be a list or a bare scalar as well as a map, so the readers are also tried
        // on inputs that have no members.
        const s = VModel.byString(value, k);
        expect(s === null || typeof s === 'string').toBe(true);
        // The default is itself an integer, so the next check holds for both outcomes, a converted
        // value or the default, and rejects NaN, infinities and numeric strings.
        const n = VModel.byInt(value, k, { defaultValue: -7 });
        expect(Number.isInteger(n)).toBe(true);
        // No default is passed, so the reader's own fallback must be a finite number too.
        expect(Number.isFinite(VModel.byDouble(value, k))).toBe(true);
        expect(typeof VModel.byBool(value, k, true)).toBe('boolean');
        // The result is not examined: for this call and byEnum the test asks only that nothing is
        // thrown.
        VModel.byMap(value, k, (v) => v);
        // With a list as the default, a missing or wrongly typed member must still give a list.
        const list = VModel.byList(value, k, (v) => v, { defaultValue: [] });
        expect(Array.isArray(list)).toBe(true);
        VModel.byEnum(value, k, (v) => v);
      }),
      RUNS,
    );
  });

  it('a "__proto__" key is read as a member, never as the prototype', () => {
    // Decoded from text, so "__proto__" and constructor start out as members of the JSON, not as
    // inherited ones.
    const j = vJsonDecode('{"__proto__":"own","constructor":"c"}');
    expect(VModel.byString(j, '__proto__')).toBe('own');
    expect(VModel.byString(j, 'constructor')).toBe('c');
    // An empty object still inherits these names. Null proves that the reader looks at own members
    // only; a bare lookup would find the Object function here.
    expect(VModel.byString({}, 'constructor')).toBeNull();
    expect(VModel.byString({}, '__proto__')).toBeNull();
    expect(VModel.byString({}, 'toString')).toBeNull();
  });

  it('textForm and vToJson never overflow: they answer or fail with FormatException', () => {
    fc.assert(
      fc.property(hostile, (value) => {
        // The second function also parses what was written, so output that is not valid JSON
        // fails: its SyntaxError is not the one error allowed below.
        for (const run of [() => textForm(value), () => JSON.parse(Vesta.vToJson(value)) as unknown]) {
          try {
            run();
          } catch (e) {
            // A stack overflow arrives as a RangeError and is rethrown here, so deep values must
            // be refused by an explicit check or handled in full.
            if (!(e instanceof FormatException)) throw e;
          }
        }
      }),
      RUNS,
    );
  });

  it('vJsonDecode of any JSON text gives it back or fails with SyntaxError', () => {
    fc.assert(
      fc.property(hostile, (value) => {
        // Values the encoder refuses become the text null, so such runs only check that null
        // decodes.
        const text = textOf(value);
        try {
          // The digit test looks at the raw text, so sixteen digits in a row skip the comparison
          // even inside a quoted string. Integers stop being exact in a double above
          // 9007199254740991, which has sixteen digits.
          const decoded = vJsonDecode(text);
          // Texts without long digit runs decode exactly as JSON.parse does.
          if (!/\d{16}/.test(text)) expect(decoded).toEqual(JSON.parse(text));
        } catch (e) {
          // A failed expect inside the try lands here too; as it is no SyntaxError it is rethrown
          // and not mistaken for a decoding failure.
          if (!(e instanceof SyntaxError)) throw e;
        }
      }),
      RUNS,
    );
  });
});

/*
 * Feeds arbitrary and slightly damaged JSON to the repository operations and to several standalone
 * decoders, and checks that each call still settles as a `Rest`. The tables pair a label with a
 * call or decoder, and operations also carry valid data. `pathsOf` lists the places where that
 * data can be damaged, `replaced` damages one of them, and `broken` turns the two into a
 * fast-check generator. A first test proves the undamaged data succeeds, so the damaged runs start
 * from something the decoders accept.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { wrapper } from '../base/net';
import { Rest } from '../base/net';
import { Character } from './records/personas/Character';
import { EmojiMapModel } from './records/personas/EmojiMapModel';
import { Goods } from './records/membership/Goods';
import { GoodType } from './records/membership/GoodType';
import { PayChannel } from './records/membership/PayChannel';
import { PayInfo } from './records/membership/PayInfo';
import { WxPayInfo } from './records/membership/WxPayInfo';
import type { NetRepository } from './NetRepo';
import {
  FakeApiClient,
  testRepository,
  validData,
  validPage,
  validPrepay,
  validWrapper,
} from './NetRepo.fixtures';
import { CommonConfigModel } from './records/CommonConfigModel';
import type { FromJson } from './records/decode';
import { DeviceInfo } from './records/DeviceInfo';
import { Evaluation } from './records/Evaluation';
import { HomePayBanner } from './records/HomePayBanner';
import { KeyboardUser } from './records/KeyboardUser';
import { UpdateModel } from './records/UpdateModel';

/**
 * Filler for the two sign-in operations, whose fake answer does not depend on the device sent.
 */
const device = new DeviceInfo({
  androidId: '',
  android_version: '',
  app_version: '',
  app_version_code: 0,
  imei: '',
  manufacturer: '',
  network_type: '',
  oaid: '',
  os_version: '',
  phone_brand: '',
  phone_model: '',
  screen_height: 0,
  screen_width: 0,
});

/**
 * Assigned inside the tests. The closures in `operations` read it only when called, so the table
 * can be built before a repository exists.
 */
let repo: NetRepository;

/** Every operation of the catalogue, with valid "data" of its kind to break. */
const operations: [string, () => Promise<Rest<unknown>>, unknown][] = [
  ['goodsList', () => repo.goodsList(GoodType.vip), [validData.goods]],
  ['orderBuy', () => repo.orderBuy('5', 11), validPrepay],
  ['prePay', () => repo.prePay('5', PayChannel.aLiPay), validPrepay],
  ['orderCheck', () => repo.orderCheck('1'), validData.order],
  ['orderGet', () => repo.orderGet('1'), validData.order],
  ['orderList', () => repo.orderList(1, 10), validPage],
  ['orderDelete', () => repo.orderDelete('1'), null],
  ['checkSubcribeStatus', () => repo.checkSubcribeStatus(), true],
  ['cancelSubcribe', () => repo.cancelSubcribe(), true],
  ['getUserCharacterList', () => repo.getUserCharacterList(), [validData.character]],
  ['insertCharacter', () => repo.insertCharacter(1), null],
  ['manageCharacter', () => repo.manageCharacter('1'), null],
  ['customHistory', () => repo.customHistory(), [validData.character]],
  ['customCharacter', () => repo.customCharacter({}), validData.character],
  [
    'updateCustomCharacter',
    () => repo.updateCustomCharacter(Character.fromJson(validData.character)),
    validData.character,
  ],
  ['unlockCharacter', () => repo.unlockCharacter(1), validData.character],
  ['updateCharacterAvatar', () => repo.updateCharacterAvatar(1), validData.character],
  ['getCharacterCategories', () => repo.getCharacterCategories(), [{ id: 1, priority: 1, title: 't' }]],
  ['getCharacterList', () => repo.getCharacterList(1), [validData.character]],
  ['getGuideCharacterList', () => repo.getGuideCharacterList('男'), [validData.character]],
  ['recommandCharacter', () => repo.recommandCharacter(0), validData.character],
  ['getBasicCharacter', () => repo.getBasicCharacter(), validData.basicCharacter],
  ['syncBasicCharacter', () => repo.syncBasicCharacter({}), null],
  ['autoLogin', () => repo.autoLogin('get_info'), validWrapper],
  ['getVerifyCode', () => repo.getVerifyCode('1'), null],
  ['loginByVerifyCode', () => repo.loginByVerifyCode('1', 1, device), validWrapper],
  ['loginWX', () => repo.loginWX('c', device), validWrapper],
  ['bindWx', () => repo.bindWx('c'), validData.user],
  ['deleteAccount', () => repo.deleteAccount(), null],
  ['feedBack', () => repo.feedBack('a', 'b'), null],
  ['getConfig', () => repo.getConfig(), { val: '{}' }],
];

/** Records read outside the catalogue (assets, configuration text, pay information). */
const otherDecoders: [string, FromJson<unknown>][] = [
  ['KeyboardUser', KeyboardUser.fromJson],
  ['UpdateModel', UpdateModel.fromJson],
  ['CommonConfigModel', CommonConfigModel.fromJson],
  ['HomePayBanner', HomePayBanner.fromJson],
  ['Evaluation', Evaluation.fromJson],
  ['EmojiMapModel', EmojiMapModel.fromJson],
  ['WxPayInfo', WxPayInfo.fromJson],
  ['Goods', Goods.fromJson],
];

/** A valid value with one member, at any depth, replaced by an arbitrary JSON value or removed. */
function broken(valid: unknown): fc.Arbitrary<unknown> {
  // Parents are listed as well as leaves, so a run may swap a whole nested object or just one
  // field inside it.
  const paths = pathsOf(valid);
  // Data such as `null` or `true` has no members, and `constantFrom` needs at least one choice, so
  // the whole value is replaced instead.
  if (paths.length === 0) return fc.jsonValue();
  return fc
    .tuple(fc.constantFrom(...paths), fc.option(fc.jsonValue(), { nil: undefined }))
    .map(([path, value]) => replaced(valid, path, value));
}

/**
 * Lists the path to each member, parents before children: `{ records: [{ id: '1001' }] }` gives
 * `['records']`, `['records', 0]` and `['records', 0, 'id']`.
 */
function pathsOf(value: unknown): (string | number)[][] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, child]) => {
    // `Object.entries` gives array indexes as text, so "0" is turned back into 0.
    const step = Array.isArray(value) ? Number(key) : key;
    return [[step], ...pathsOf(child).map((rest) => [step, ...rest])];
  });
}

/**
 * `path` must come from `pathsOf` on the same value; otherwise the walk to the parent could step
 * into something that is not an object.
 */
function replaced(value: unknown, path: (string | number)[], replacement: unknown): unknown {
  // The valid data is shared by the tests, so damage done without a copy would leak into later
  // runs.
  const copy: unknown = structuredClone(value);
  let parent = copy as Record<string | number, unknown>;
  // Stops one step early, at the object or array that holds the member: for `['records', 0, 'id']`
  // that is the first record.
  path.slice(0, -1).forEach((step) => (parent = parent[step] as Record<string | number, unknown>));
  // Paths from `pathsOf` have at least one step, so the fallback only satisfies the type.
  const last = path[path.length - 1] ?? '';
  // `undefined` stands for removal, while a generated `null` is an ordinary replacement. Removing
  // an array element leaves a hole and keeps the length.
  if (replacement === undefined) delete parent[last];
  else parent[last] = replacement;
  return copy;
}

/**
 * Code 0 gets past the failure-code branch to the decoder. Only `code` is required, so runs also
 * cover replies with no `msg` or no `data`.
 */
const envelope = (data: fc.Arbitrary<unknown>) =>
  fc.record(
    { code: fc.constant(0), msg: fc.option(fc.string(), { nil: undefined }), data },
    { requiredKeys: ['code'] },
  );

async function settles(result: Promise<unknown>): Promise<void> {
  // A rejected promise throws here and fails the property, which is how an operation that throws
  // is caught.
  const value = await result;
  expect(value).toBeInstanceOf(Rest);
  const rest = value as Rest<unknown>;
  // Server codes are not passed through: a result is either 0 for success or 1 for failure.
  expect([0, 1]).toContain(rest.code);
  expect(typeof rest.msg).toBe('string');
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('no JSON value makes an operation throw', () => {
  it.each(operations)('%s succeeds with the valid data the property breaks', async (_label, call, valid) => {
    // Without this check, a mistake in the valid data could make each damaged run fail early, at
    // the same field, and the property would still pass.
    repo = testRepository({ createClient: () => new FakeApiClient(() => ({ code: 0, data: valid })) });
    expect((await call()).isSuccess).toBe(true);
  });

  it.each(operations)('%s', async (_label, call, valid) => {
    // Three kinds of body: any JSON at all, a success envelope around any JSON, and a success
    // envelope around nearly valid data, which gets deepest into the decoders.
    const bodies = fc.oneof(fc.jsonValue(), envelope(fc.jsonValue()), envelope(broken(valid)));
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        // A repository keeps its client after the first request, so each body gets a new
        // repository.
        repo = testRepository({ createClient: () => new FakeApiClient(() => body) });
        await settles(call());
      }),
      { numRuns: 150 },
    );
  });

  it.each(otherDecoders)('%s through wrapper', async (_label, decode) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        await settles(wrapper(async () => body, decode));
        // Random JSON rarely has code 0, so the same value is also sent as the `data` of a
        // success, where the decoder does see it.
        await settles(wrapper(async () => ({ code: 0, data: body }), decode));
      }),
    );
  });

  it('reads any JSON value as pay information or nothing', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), broken({ payChannel: 0, code: 'c', clientPayInfo: '{}' })),
        (json) => {
          // Called without `wrapper`, so an exception from the parser itself would fail the
          // property.
          const info = PayInfo.defaultParse(json);
          expect(info === undefined || info instanceof PayInfo).toBe(true);
        },
      ),
    );
  });
});

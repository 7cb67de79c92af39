// Every backend operation of the repository against the reference backend, on the app's own client
// stack: the real answers must decode into the records, and the refusals that matter must reach
// the caller as the failures the screens show.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rest } from '../base/net';
import { startReferenceBackend, type ReferenceBackend } from '../testing/referenceBackend';
import { testDevice } from './NetRepo.fixtures';
import { CommonConfigModel } from './records/CommonConfigModel';
import { json2Obj } from './records/decode';
import { HomePayBanner } from './records/HomePayBanner';
import { KeyboardUser } from './records/KeyboardUser';
import type { Goods } from './records/membership/Goods';
import { GoodType } from './records/membership/GoodType';
import { PayChannel } from './records/membership/PayChannel';
import type { PrepayResult } from './records/membership/PayRequest';
import { Records } from './records/membership/Records';
import { WxPayInfo } from './records/membership/WxPayInfo';
import { BasicCharacterModel } from './records/personas/BasicCharacterModel';
import type { Character } from './records/personas/Character';
import { UserInfo } from './records/UserInfo';
import type { UserWrapperModel } from './records/UserWrapperModel';

/**
 * Taken from the stack's own field, so the types below follow the repository that the tests really
 * call.
 */
type Repository = ReferenceBackend['repo'];

/** Members of the repository that are not backend operations. */
const HOUSEKEEPING = ['setClientFactory', 'setCookieClearer', 'destroy', 'clearCoookie'] as const;
/** Its private plumbing, which shows on the prototype at run time. */
const PLUMBING = ['constructor', 'send', 'sendDistributed', 'wrap'];

/**
 * `keyof` leaves private members out, so the names in `PLUMBING` need no exclusion here. A
 * misspelt `op` in a row fails to compile.
 */
type Operation = Exclude<keyof Repository, (typeof HOUSEKEEPING)[number]>;

/**
 * Both records of the sign-in answer, kept so that a case can compare later answers with the
 * account it started from.
 */
interface Account {
  user: UserInfo;
  keyboardUser: KeyboardUser;
}

/**
 * `T` ties the data that `call` answers to what `decodes` receives. `Caller` is whatever the
 * sign-in step returned: an `Account`, or undefined for a guest.
 */
interface OperationCase<T, Caller> {
  op: Operation;
  /** Tells rows of the same operation apart. */
  case?: string;
  /** Sets up what the operation needs and calls it once; may check its effect on the backend. */
  call(caller: Caller): Promise<Rest<T>>;
  /** Checks the decoded answer of a success. */
  decodes(data: T, caller: Caller): unknown;
}

/**
 * A case with its two type parameters closed over, so that cases with different answers fit in one
 * array.
 */
interface Row {
  op: Operation;
  title: string;
  run(): Promise<void>;
}

/** The window in which the backend counts the codes a client asked for. */
const SMS_WINDOW_MS = 10 * 60 * 1000 + 1;

let stack: ReferenceBackend;
let repo: Repository;

// One backend serves the whole file and keeps its accounts and orders between tests. Tests stay
// independent by signing in a new account, not by resetting data.
beforeAll(async () => {
  stack = await startReferenceBackend();
  repo = stack.repo;
});
afterAll(() => stack.stop());
beforeEach(async () => {
  // Decoding failures are logged there; `succeeded` reports them with the failure.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The spy is cleared after the sign-out, so its count covers the requests of the test alone.
  await stack.signOut();
  stack.forbidden.mockClear();
  // Each test is a later visit: the backend's limit on codes sent per client counts afresh.
  stack.harness.advance(SMS_WINDOW_MS);
});

/** The data of a success; a failure fails the test with its message. */
function succeeded<T>(rest: Rest<T>): T {
  // The message carries both the backend's text and the error, which is where a decoding failure
  // shows.
  expect(rest.isSuccess, `${rest.msg} ${String(rest.error)}`).toBe(true);
  return rest.data as T;
}

/**
 * Throws on an empty list, so a case stops with a clear reason instead of failing later on a
 * property of undefined.
 */
function first<T>(items: T[]): T {
  const [item] = items;
  if (item === undefined) throw new Error('the backend answered an empty list');
  return item;
}

/**
 * The counter is never reset, because a repeated number would sign in to an account that an
 * earlier test has already changed. The first call gives 13700000001; the padding keeps the length
 * at eleven digits up to 9999 phones.
 */
let phones = 0;
const newPhone = () => `1370000${String(++phones).padStart(4, '0')}`;
/** Outside the numbers `newPhone` hands out, so its account is new. */
const FIRST_LOGIN_PHONE = '13800000000';
/**
 * Grows for the same reason as `phones`: each code has to stand for a WeChat user the backend has
 * not met.
 */
let openIds = 0;
const newWechatCode = () => `wx-sim-contract-${++openIds}`;

/** The SMS sign-in: a code sent to the phone, read from the backend's inbox, sent back. */
async function login(phone: string): Promise<Rest<UserWrapperModel>> {
  // The code must have been sent before the inbox is read, so a refused request stops here with
  // its own message.
  succeeded(await repo.getVerifyCode(phone));
  return repo.loginByVerifyCode(phone, Number(stack.harness.backend.latestSms(phone)), testDevice);
}

/** A new account, signed in: later requests carry its token. */
async function signIn(): Promise<Account> {
  const { userInfo, keyboardUser } = succeeded(await login(newPhone()));
  // The repository calls take no token; the stack supplies it. A second `signIn` replaces it,
  // which is how the refusal tests switch from the owner to a stranger.
  stack.token = userInfo.token;
  return { user: userInfo, keyboardUser };
}

/** The first VIP goods the channel can pay (a signing channel needs goods with a contract). */
async function payableWith(channel: PayChannel): Promise<Goods> {
  // Being payable with a channel is not enough for a signing one: `aLiPaySubscribe` also needs
  // `isSubscribe` goods, while for `wechat` or `aLiPay` the second condition is already met.
  const goods = succeeded(await repo.goodsList(GoodType.vip)).find(
    (item) => item.getAvailableChannels().includes(channel) && (!channel.subscription || item.isSubscribe),
  );
  if (!goods) throw new Error(`no VIP goods can be paid with ${channel.name}`);
  return goods;
}

/**
 * Needs a signed-in account. The goods id is taken from the channel's own pay info, and the order
 * stays unpaid until `settlePayment` is called for it.
 */
async function placeOrder(channel = PayChannel.aLiPay): Promise<PrepayResult> {
  const goods = await payableWith(channel);
  return succeeded(await repo.prePay(goods.payInfo(channel).goodsId, channel));
}

/** Membership with an Alipay renewal contract, paid through the sandbox. */
async function subscribe(): Promise<void> {
  const order = await placeOrder(PayChannel.aLiPaySubscribe);
  // Placing the order leaves it unpaid; it is this settlement that the member cases depend on.
  await stack.harness.backend.settlePayment(order.orderId, 'success');
}

/** What the custom persona wizard sends. */
const wizardAnswers = {
  character: '温柔,细心',
  hobbies: '绘画,散步',
  job: '插画师',
  name: '阿宁',
  nickname: '小宁',
  icon: '🌸',
};

/**
 * The persona belongs to the account signed in at that moment and starts locked, as the
 * `customCharacter` case checks.
 */
async function createPersona(): Promise<Character> {
  return succeeded(await repo.customCharacter(wizardAnswers));
}

/** A persona of the first-run guide the account does not have yet. */
async function unpickedGuidePersona(gender: number): Promise<Character> {
  // Personas already in the keyboard set are filtered out. With one of those, a check that the set
  // contains the id would pass even if adding it had done nothing.
  const offered = succeeded(await repo.getGuideCharacterList(String(gender)));
  return first(offered.filter((persona) => !persona.selected.value));
}

/**
 * Keeps the order of the answer, which the `manageCharacter` case compares.
 */
async function keyboardSetIds(): Promise<number[]> {
  return succeeded(await repo.getUserCharacterList()).map((persona) => persona.id);
}

/**
 * Binds a kind of caller first and takes the case second, so `T` is inferred for each case on its
 * own. The sign-in runs inside `run`, not while the table is being built.
 */
function caller<Caller>(enter: () => Promise<Caller>, who: string) {
  return <T>(entry: OperationCase<T, Caller>): Row => ({
    op: entry.op,
    title: `${entry.op}${entry.case ? ` (${entry.case})` : ''} as ${who}`,
    async run() {
      // The order matters: the caller signs in, the operation runs with that token, a failure
      // stops the row, and then `decodes` gets the data while the same account is still signed in.
      const entered = await enter();
      await entry.decodes(succeeded(await entry.call(entered)), entered);
    },
  });
}

/**
 * Nothing to enter: `beforeEach` has already signed the previous account out.
 */
const guest = caller(async () => undefined, 'a guest');
const user = caller(signIn, 'a signed-in user');
/**
 * `subscribe` places its order with the token that `signIn` has just set, so the two cannot be
 * swapped.
 */
const member = caller(async () => {
  const account = await signIn();
  await subscribe();
  return account;
}, 'a member with a renewal contract');

/**
 * This array is built while the file loads, before `beforeAll` has assigned `stack` and `repo`.
 * Everything that touches them must therefore sit inside a function; a direct
 * `repo.goodsList(...)` here would fail on undefined.
 */
const rows: Row[] = [
  ...[GoodType.vip, GoodType.retain, GoodType.activity, GoodType.surprise].map((type) =>
    guest({
      op: 'goodsList',
      case: type.code,
      call: () => repo.goodsList(type),
      decodes: (goods) => {
        expect(goods.length).toBeGreaterThan(0);
        // One payable item is enough; `payableWith` likewise searches the list instead of taking
        // its first entry.
        expect(goods.some((item) => item.canPay)).toBe(true);
      },
    }),
  ),
  user({
    op: 'orderBuy',
    call: async () => {
      const goods = await payableWith(PayChannel.wechat);
      // `orderBuy` takes the channel's code where `prePay` takes the channel itself.
      return repo.orderBuy(goods.payInfo(PayChannel.wechat).goodsId, PayChannel.wechat.code);
    },
    decodes: (placed) => {
      expect(placed.order).toMatchObject({ status: 0, payChannel: PayChannel.wechat.code });
      // A WeChat order carries its payment data as a `WxPayInfo` record, whereas the Alipay order
      // of the next case carries a `code` text.
      expect(placed.prePayInfo.wxPayInfo).toBeInstanceOf(WxPayInfo);
    },
  }),
  user({
    op: 'prePay',
    call: async () => {
      const goods = await payableWith(PayChannel.aLiPay);
      return repo.prePay(goods.payInfo(PayChannel.aLiPay).goodsId, PayChannel.aLiPay);
    },
    decodes: (placed) => {
      // Digits only, but held as text. The refusals below show that an id such as '12a' is turned
      // down.
      expect(placed.orderId).toMatch(/^\d+$/);
      expect(placed.prePayInfo.code).toEqual(expect.stringMatching(/.+/));
    },
  }),
  user({
    op: 'orderCheck',
    case: 'paid',
    call: async () => {
      const { orderId } = await placeOrder();
      // Settled before the check, so the answer shows a paid order: status 1 with both fields
      // filled that are undefined on an unpaid one.
      await stack.harness.backend.settlePayment(orderId, 'success');
      return repo.orderCheck(orderId);
    },
    decodes: (order) => {
      expect(order.status).toBe(1);
      expect(order.payTime).toEqual(expect.any(String));
      expect(order.openOrderId).toEqual(expect.any(String));
    },
  }),
  user({
    op: 'orderCheck',
    case: 'unsettled',
    call: async () => {
      const { orderId } = await placeOrder(PayChannel.wechat);
      return repo.orderCheck(orderId);
    },
    decodes: (order) => {
      expect(order.status).toBe(0);
      expect(order.getPayState()).toBe('未支付');
      // The counterpart of the paid case: no payment has been settled, so there is no
      // `openOrderId` to decode.
      expect(order.openOrderId).toBeUndefined();
    },
  }),
  user({
    op: 'orderGet',
    case: 'unpaid',
    call: async () => {
      const { orderId } = await placeOrder();
      return repo.orderGet(orderId);
    },
    decodes: (order) => {
      expect(order.status).toBe(0);
      expect(order.payTime).toBeUndefined();
    },
  }),
  user({
    op: 'orderList',
    call: async () => {
      // Three orders at one per page make three pages. Asking for page 2 gives `current` 2 and one
      // record, and `hasMore` is true because page 3 is still to come.
      for (let order = 0; order < 3; order++) await placeOrder();
      return repo.orderList(2, 1);
    },
    decodes: (page) => {
      expect(page).toMatchObject({ total: 3, size: 1, current: 2, pages: 3 });
      expect(page.records).toEqual([expect.any(Records)]);
      expect(page.generate().hasMore).toBe(true);
    },
  }),
  user({
    op: 'orderDelete',
    call: async () => {
      const { orderId } = await placeOrder();
      const deleted = await repo.orderDelete(orderId);
      // Checked inside `call`, where the order id is in scope: the deleted order can no longer be
      // read.
      expect((await repo.orderGet(orderId)).isSuccess).toBe(false);
      return deleted;
    },
    decodes: (data) => expect(data).toBeUndefined(),
  }),
  user({
    op: 'checkSubcribeStatus',
    case: 'no contract',
    call: () => repo.checkSubcribeStatus(),
    // False is a successful answer here, not a refusal. Cancelling without a contract, in
    // contrast, is refused.
    decodes: (active) => expect(active).toBe(false),
  }),
  member({
    op: 'checkSubcribeStatus',
    case: 'a contract',
    call: () => repo.checkSubcribeStatus(),
    decodes: (active) => expect(active).toBe(true),
  }),
  member({
    op: 'cancelSubcribe',
    call: () => repo.cancelSubcribe(),
    decodes: async (cancelled) => {
      expect(cancelled).toBe(true);
      // Asks again after cancelling, so that the stored contract is checked and not just the
      // answer.
      expect(succeeded(await repo.checkSubcribeStatus())).toBe(false);
    },
  }),
  user({
    op: 'getUserCharacterList',
    call: () => repo.getUserCharacterList(),
    decodes: (set) => {
      expect(set.length).toBeGreaterThan(0);
      // A persona in the keyboard set must be marked as selected; the category list uses the same
      // flag to show which ones the user has.
      expect(set.every((persona) => persona.selected.value)).toBe(true);
    },
  }),
  user({
    op: 'insertCharacter',
    call: async ({ keyboardUser }) => {
      // The guide is asked for the account's own gender, and the persona is one the set lacks, so
      // finding it afterwards proves the insertion.
      const persona = await unpickedGuidePersona(keyboardUser.gender);
      const added = await repo.insertCharacter(persona.id);
      expect(await keyboardSetIds()).toContain(persona.id);
      return added;
    },
    decodes: (data) => expect(data).toBeUndefined(),
  }),
  user({
    op: 'manageCharacter',
    call: async () => {
      // Reversing gives a different order with the same members, so the save is accepted and the
      // next read shows whether the order was kept.
      const reordered = (await keyboardSetIds()).reverse();
      const saved = await repo.manageCharacter(reordered.join(','));
      expect(await keyboardSetIds()).toEqual(reordered);
      return saved;
    },
    decodes: (data) => expect(data).toBeUndefined(),
  }),
  user({
    op: 'customHistory',
    call: async () => {
      await createPersona();
      return repo.customHistory();
    },
    // The account is new, so its history holds exactly the one persona created above.
    decodes: (personas) => expect(personas.map((persona) => persona.name)).toEqual([wizardAnswers.name]),
  }),
  user({
    op: 'customCharacter',
    call: () => repo.customCharacter(wizardAnswers),
    decodes: (persona) => {
      // All six wizard answers must come back unchanged, so a renamed or dropped field fails here.
      expect(persona).toMatchObject(wizardAnswers);
      expect(persona.unlocked.value).toBe(false);
    },
  }),
  user({
    op: 'updateCustomCharacter',
    call: async () => {
      const persona = await createPersona();
      // The whole record is sent back with one field changed, the way an editing screen would hold
      // it.
      persona.name = '阿宁二号';
      return repo.updateCustomCharacter(persona);
    },
    decodes: async (persona) => {
      expect(persona.name).toBe('阿宁二号');
      // A single entry under the new name shows that the update replaced the persona and did not
      // add a second one.
      expect(succeeded(await repo.customHistory()).map((own) => own.name)).toEqual(['阿宁二号']);
    },
  }),
  member({
    op: 'unlockCharacter',
    // Runs as a member because a non-member is refused, even for a persona of their own.
    call: async () => repo.unlockCharacter((await createPersona()).id),
    decodes: (persona) => expect([persona.name, persona.unlocked.value]).toEqual([wizardAnswers.name, true]),
  }),
  user({
    op: 'updateCharacterAvatar',
    call: async () => {
      const persona = await createPersona();
      const changed = await repo.updateCharacterAvatar(persona.id);
      // The old cover is in scope only here, so the change is checked before the answer is
      // returned. The data may still be undefined at this point, as success is tested later in
      // `run`.
      expect(changed.data?.cover).not.toBe(persona.cover);
      return changed;
    },
    decodes: (persona) => expect(persona.cover).toEqual(expect.any(String)),
  }),
  guest({
    op: 'getCharacterCategories',
    call: () => repo.getCharacterCategories(),
    decodes: (categories) => expect(categories.length).toBeGreaterThan(0),
  }),
  guest({
    op: 'getCharacterList',
    case: 'signed out',
    call: async () => repo.getCharacterList(first(succeeded(await repo.getCharacterCategories())).id),
    decodes: (personas) => {
      expect(personas.length).toBeGreaterThan(0);
      // A guest has no keyboard set, so no persona may be marked as selected.
      expect(personas.some((persona) => persona.selected.value)).toBe(false);
    },
  }),
  user({
    op: 'getCharacterList',
    case: 'the keyboard set selected',
    call: async () => repo.getCharacterList(first(succeeded(await repo.getCharacterCategories())).id),
    decodes: async (personas) => {
      const set = await keyboardSetIds();
      const selected = personas.filter((persona) => persona.selected.value).map((persona) => persona.id);
      // Guards the comparison below, which two empty lists would also satisfy.
      expect(selected.length).toBeGreaterThan(0);
      // The marked personas must be exactly those of this category that are in the keyboard set.
      // Filtering the same list keeps both sides in one order.
      expect(selected).toEqual(personas.map((persona) => persona.id).filter((id) => set.includes(id)));
    },
  }),
  guest({
    op: 'getGuideCharacterList',
    call: () => repo.getGuideCharacterList('2'),
    decodes: (personas) => {
      expect(personas.length).toBeGreaterThan(0);
      // The gender goes out as the text '2' and comes back as the number 2.
      expect(personas.every((persona) => persona.gender === 2)).toBe(true);
    },
  }),
  guest({
    op: 'recommandCharacter',
    call: () => repo.recommandCharacter(1),
    // The refusal for non-members relies on a recommended persona being one that needs a
    // membership.
    decodes: (persona) => expect(persona.membership).toBe(true),
  }),
  user({
    op: 'getBasicCharacter',
    call: () => repo.getBasicCharacter(),
    decodes: (preset, { keyboardUser }) => {
      expect(preset).toBeInstanceOf(BasicCharacterModel);
      // A preset that was never edited repeats the age and gender of the keyboard user from the
      // sign-in.
      expect([preset.age, preset.gender]).toEqual([keyboardUser.age, keyboardUser.gender]);
    },
  }),
  user({
    op: 'syncBasicCharacter',
    case: 'the guide',
    call: async () => {
      const persona = await unpickedGuidePersona(2);
      // Sends a single id, which is why `Number(stored.characterIds)` works below; a
      // comma-separated list would give NaN.
      return repo.syncBasicCharacter({ age: 19, characterIds: String(persona.id), gender: '2' });
    },
    decodes: async (data) => {
      const stored = succeeded(await repo.getBasicCharacter());
      expect(stored).toMatchObject({ age: 19, gender: 2 });
      // The answer is the plain JSON of the preset, so it is compared with `toJson()` and not with
      // the record.
      expect(data).toEqual(stored.toJson());
      expect(await keyboardSetIds()).toContain(Number(stored.characterIds));
    },
  }),
  user({
    op: 'syncBasicCharacter',
    case: 'an edited preset',
    call: async () => {
      // Starts from the stored preset, so apart from the new age the request repeats what the
      // backend already holds.
      const preset = succeeded(await repo.getBasicCharacter());
      preset.age = 31;
      return repo.syncBasicCharacter(preset.toJson());
    },
    decodes: async (data) => {
      expect(data).toMatchObject({ age: 31 });
      expect(succeeded(await repo.getBasicCharacter()).age).toBe(31);
    },
  }),
  ...(['login_in', 'get_info'] as const).map((action) =>
    user({
      op: 'autoLogin',
      case: action,
      call: () => repo.autoLogin(action),
      decodes: (wrapper, { user: signedIn }) => {
        expect(wrapper.userInfo).toBeInstanceOf(UserInfo);
        expect(wrapper.keyboardUser).toBeInstanceOf(KeyboardUser);
        // The automatic sign-in must return the same account with the same token, since the stack
        // goes on using the one from `signIn`.
        expect([wrapper.userInfo.id, wrapper.userInfo.token]).toEqual([signedIn.id, signedIn.token]);
      },
    }),
  ),
  guest({
    op: 'getVerifyCode',
    call: async () => {
      const phone = newPhone();
      const sent = await repo.getVerifyCode(phone);
      // The answer itself has no data, so the effect is read from the backend's inbox: a code of
      // six digits.
      expect(stack.harness.backend.latestSms(phone)).toMatch(/^\d{6}$/);
      return sent;
    },
    decodes: (data) => expect(data).toBeUndefined(),
  }),
  guest({
    op: 'loginByVerifyCode',
    call: () => login(FIRST_LOGIN_PHONE),
    decodes: ({ userInfo }) => {
      expect(userInfo.phone).toBe(FIRST_LOGIN_PHONE);
      expect(userInfo.token).toEqual(expect.stringMatching(/.+/));
      // A new account starts without membership, which the refusals for non-members depend on.
      expect(userInfo.isVip()).toBe(false);
    },
  }),
  guest({
    op: 'loginWX',
    call: () => repo.loginWX(newWechatCode(), testDevice),
    decodes: ({ userInfo }) => {
      expect(userInfo.hasWechat).toBe(true);
      expect(userInfo.token).toEqual(expect.stringMatching(/.+/));
    },
  }),
  user({
    op: 'bindWx',
    call: () => repo.bindWx(newWechatCode()),
    decodes: (bound, { user: signedIn }) => {
      // Binding adds WeChat to the signed-in account: the id stays the same, so no second account
      // has taken its place.
      expect([bound.id, bound.hasWechat]).toEqual([signedIn.id, true]);
    },
  }),
  user({
    op: 'deleteAccount',
    call: () => repo.deleteAccount(),
    decodes: (data) => expect(data).toBeUndefined(),
  }),
  user({
    op: 'feedBack',
    call: () => repo.feedBack('回复很贴心，希望多一些人设', 'QQ 10001'),
    decodes: (data) => expect(data).toBeUndefined(),
  }),
  guest({
    op: 'getConfig',
    call: () => repo.getConfig(),
    decodes: (config) => {
      expect(config.ckey).toBe('common_config');
      // The configuration arrives as text inside the record, so it needs a second decoding, the
      // same one AppConfig applies to it.
      const common = json2Obj(config.val, CommonConfigModel.fromJson);
      expect(common?.payBanner).toBeInstanceOf(HomePayBanner);
      // The share text and the order help read these two.
      expect(common?.shareAddress).toMatch(/^https?:\/\/.+\/web\?from=share$/);
      expect(common?.customerEmail).toContain('@');
    },
  }),
];

describe('every operation decodes the real answer', () => {
  it('covers every operation of the repository', () => {
    // Reads the method names from the prototype at run time, where private methods show as well;
    // both lists of exceptions are taken out next.
    const members = Object.getOwnPropertyNames(Object.getPrototypeOf(repo) as object);
    const operations = members.filter(
      (name) => !PLUMBING.includes(name) && !(HOUSEKEEPING as readonly string[]).includes(name),
    );
    // Compares in both directions: an operation without a row fails, and so does a row whose
    // operation is gone. The set folds repeats, such as the four `goodsList` rows, into one name.
    expect([...new Set(rows.map((row) => row.op))].sort()).toEqual(operations.sort());
  });

  it.each(rows.map((row) => [row.title, row] as const))('%s', async (_title, row) => {
    await row.run();
    // A success must not have set off the handler that ends the session, even when the operation
    // itself decoded well.
    expect(stack.forbidden).not.toHaveBeenCalled();
  });
});

describe('the membership expiry', () => {
  // A phone in the service's own zone, China Standard Time.
  const zone = process.env.TZ;
  // The expiry text has no zone and is read in the zone of the process. On a machine set to UTC
  // the same text would mean an instant eight hours later.
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
  afterAll(() => {
    // Assigning undefined would store the text 'undefined' as the zone, so a variable that was not
    // set before has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('is sent as local date and time without a zone, which the record reads as the backend’s instant', async () => {
    await signIn();
    await subscribe();
    const { userInfo } = succeeded(await repo.autoLogin('get_info'));
    // Kept before `syncTime`, after which the field is expected to hold the value read from the
    // text.
    const sent = userInfo.vipExpireLong;
    expect([userInfo.vipValid, userInfo.vipForever, typeof sent]).toEqual([true, false, 'number']);
    expect(userInfo.vipExpire).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    userInfo.syncTime(() => 0);
    // The text ends at whole seconds, so the milliseconds are cut from the sent value before
    // comparing: 1700000000123 becomes 1700000000000.
    expect(userInfo.vipExpireLong).toBe(Math.floor((sent ?? 0) / 1000) * 1000);
  });
});

describe('refusals reach the caller as the failures the screens show', () => {
  const signedOut = '用户登录信息失效，请重新登录';
  const membersOnly = '该功能为会员专属，请前往会员中心开通会员后使用！';

  /** Signs a stranger in after the owner placed an order; answers the owner's order id. */
  async function strangersView(): Promise<string> {
    await signIn();
    const { orderId } = await placeOrder();
    // The second sign-in replaces the token, so what follows is asked by an account that does not
    // own the order.
    await signIn();
    return orderId;
  }

  /** Signs a stranger in after the owner created a custom persona; answers the owner's persona. */
  async function strangersPersona(): Promise<Character> {
    await signIn();
    const persona = await createPersona();
    await signIn();
    return persona;
  }

  // Each row gives the title, the steps up to the refused call, the message expected, and whether
  // the refusal also ends the session. That last flag is true just for the rows without a valid
  // sign-in.
  it.each<[string, () => Promise<Rest<unknown>>, string, boolean]>([
    ['signed out: the keyboard set', () => repo.getUserCharacterList(), signedOut, true],
    ['signed out: the order list', () => repo.orderList(1, 10), signedOut, true],
    ['signed out: a persona added', () => repo.insertCharacter(1), signedOut, true],
    [
      'the token of a deleted account',
      async () => {
        await signIn();
        // The stack still holds the token after the deletion, so the next request carries one
        // whose account no longer exists.
        succeeded(await repo.deleteAccount());
        return repo.autoLogin('get_info');
      },
      signedOut,
      true,
    ],
    [
      'a members-only persona added by a non-member',
      async () => {
        await signIn();
        return repo.insertCharacter(succeeded(await repo.recommandCharacter(0)).id);
      },
      membersOnly,
      false,
    ],
    [
      'an own persona unlocked by a non-member',
      async () => {
        await signIn();
        return repo.unlockCharacter((await createPersona()).id);
      },
      membersOnly,
      false,
    ],
    [
      "another user's custom persona edited",
      async () => {
        // Somebody else's persona is refused as one that does not exist, with the same message for
        // editing, unlocking and adding it.
        const persona = await strangersPersona();
        persona.name = '冒名';
        return repo.updateCustomCharacter(persona);
      },
      '人设不存在',
      false,
    ],
    [
      "another user's custom persona given a new avatar",
      async () => repo.updateCharacterAvatar((await strangersPersona()).id),
      '人设不存在',
      false,
    ],
    [
      "another user's custom persona unlocked by a member",
      async () => {
        const persona = await strangersPersona();
        // The stranger buys a membership first, which rules out the members-only refusal and
        // leaves ownership as the reason.
        await subscribe();
        return repo.unlockCharacter(persona.id);
      },
      '人设不存在',
      false,
    ],
    [
      'a custom persona whose name is over the limit',
      async () => {
        await signIn();
        // Eleven characters, one over the limit of ten; the other answers are valid, so the name
        // alone is at fault.
        return repo.customCharacter({ ...wizardAnswers, nickname: '一二三四五六七八九十一' });
      },
      '人设名称不能超过10个字',
      false,
    ],
    [
      'the keyboard set cut below nine',
      async () => {
        await signIn();
        // Eight ids, one short of the minimum, all taken from the set itself so that none is
        // refused as foreign.
        return repo.manageCharacter((await keyboardSetIds()).slice(0, 8).join(','));
      },
      '最少需要保持9个人设',
      false,
    ],
    [
      'a persona outside the keyboard set kept in it',
      async () => {
        const { keyboardUser } = await signIn();
        const outside = await unpickedGuidePersona(keyboardUser.gender);
        // The full set is sent along with the extra id, so the minimum of nine is met and the
        // outsider is what gets refused.
        return repo.manageCharacter([...(await keyboardSetIds()), outside.id].join(','));
      },
      '人设不在键盘中',
      false,
    ],
    [
      'a keyboard set text past its length bound',
      async () => {
        await signIn();
        // The ids 1000 to 1999 joined by commas make 4,999 characters. The text is refused as a
        // bad parameter, not with the message for ids outside the set.
        return repo.manageCharacter(Array.from({ length: 1000 }, (_, i) => 1000 + i).join(','));
      },
      '参数错误：ids',
      false,
    ],
    [
      "another user's custom persona added",
      async () => repo.insertCharacter((await strangersPersona()).id),
      '人设不存在',
      false,
    ],
    ["another user's order read", async () => repo.orderGet(await strangersView()), '订单不存在', false],
    ["another user's order checked", async () => repo.orderCheck(await strangersView()), '订单不存在', false],
    [
      "another user's order deleted",
      async () => repo.orderDelete(await strangersView()),
      '订单不存在',
      false,
    ],
    ...(['orderGet', 'orderCheck', 'orderDelete'] as const).map(
      (op): [string, () => Promise<Rest<unknown>>, string, boolean] => [
        `${op} of an order id that is not a number`,
        async () => {
          await signIn();
          // '12a' begins with digits, so a parser that stops at the first letter would read it as
          // 12; the refusal shows that the whole text is checked.
          return repo[op]('12a');
        },
        '订单号错误',
        false,
      ],
    ),
    [
      'an order page larger than the backend serves',
      async () => {
        await signIn();
        return repo.orderList(1, 51);
      },
      '每页数量错误',
      false,
    ],
    [
      'a renewal contract cancelled without one',
      async () => {
        await signIn();
        // A new account has no contract, so there is nothing to cancel and the answer is a
        // failure, not `false`.
        return repo.cancelSubcribe();
      },
      '当前没有生效的自动续费',
      false,
    ],
  ])('%s', async (_title, call, msg, endsSession) => {
    const refused = await call();
    // A refusal resolves as a Rest with code 1 and does not reject. The message is compared word
    // for word because it is what the screens show.
    expect([refused.code, refused.msg]).toEqual([1, msg]);
    // Exactly one call where the session ends, so a single refusal cannot sign the user out twice;
    // the others must leave the session alone.
    expect(stack.forbidden).toHaveBeenCalledTimes(endsSession ? 1 : 0);
  });
});

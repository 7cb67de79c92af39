/*
 * Turns backend operations into typed `Rest` results. An operation describes its request and picks
 * a decoder, `wrap` passes both to `wrapper`, and `send` hands the request to the one held client.
 * That client is the only field that changes: the first `send` builds it and `destroy` swaps it.
 * Goods listing and ordering take a detour through `sendDistributed` for an extra header, and
 * `prePay` is built on `orderBuy`. What happens on a 403, on cookie clearing and on unusable goods
 * is left to the injected `NetRepoDeps`.
 */
import { wrapper, type Decoder } from '../base/net';
import { Rest } from '../base/net';
import { BasicCharacterModel } from './records/personas/BasicCharacterModel';
import { Category } from './records/personas/Category';
import { Character } from './records/personas/Character';
import { Goods } from './records/membership/Goods';
import type { GoodType } from './records/membership/GoodType';
import type { PayChannel } from './records/membership/PayChannel';
import type { PrepayResult } from './records/membership/PayRequest';
import { PrepayOrder } from './records/membership/PrepayOrder';
import { Records } from './records/membership/Records';
import type { ApiClient, ApiRequest } from '../base/net';
import { buildSettings } from './BuildSettings';
import { ConfigModel } from './records/ConfigModel';
import { asAny, asBoolean, listOf, type JsonObject } from './records/decode';
import type { DeviceInfo } from './records/DeviceInfo';
import { IPage } from './records/IPage';
import { UserInfo } from './records/UserInfo';
import { UserWrapperModel } from './records/UserWrapperModel';

/** What the repository is built on: a way to make its API client, and what a 403 and sign-out need. */
export interface NetRepoDeps {
  /**
   * Called by the first `send` when no client is held, and again by each `destroy`, so it has to
   * return a fresh client every time.
   */
  createClient(): ApiClient;
  /** The server answered 403: the session is gone. */
  onForbidden(): void;
  clearCookies(): Promise<void>;
  /** Goods without a usable pay channel are reported here. */
  reportGoodsError(message: string): void;
}

/**
 * Built once at module load and shared by the persona list methods. `Character.fromJson` is passed
 * detached from its class, so it must not rely on `this`.
 */
const characters = listOf(Character.fromJson);

/** The app's REST operations on the API host; every one resolves with a `Rest` and never throws. */
export class NetRepository {
  /**
   * Undefined until the first `send` or `destroy`; building the repository alone creates no
   * client.
   */
  private client: ApiClient | undefined;

  constructor(private readonly deps: NetRepoDeps) {}

  /** Replaces the held client with a new one. */
  destroy(): void {
    // The new client is made at once, not on the next request. Requests already started stay with
    // the old client, since `send` has already called it.
    this.client = this.deps.createClient();
  }

  clearCoookie(): Promise<void> {
    // Not passed through `wrap`, so a rejection reaches the caller as it is. The held client
    // stays; call `destroy` as well to replace it.
    return this.deps.clearCookies();
  }

  /**
   * Takes a function, not a promise, so the request is built and sent only when `wrapper` calls
   * it. An error thrown while building it, such as the one from `parseGoodsId`, is then raised
   * inside that call and not in the repository method.
   */
  private wrap<T>(request: () => Promise<unknown>, decode: Decoder<T>): Promise<Rest<T>> {
    return wrapper(request, decode, () => this.deps.onForbidden());
  }

  private send(request: ApiRequest): Promise<unknown> {
    // `??=` has no `await` around it, so two first requests started together still share one
    // client.
    this.client ??= this.deps.createClient();
    return this.client.request(request);
  }

  /** Sets the "distribution" header itself, as the header interceptor also does. */
  private sendDistributed(request: ApiRequest): Promise<unknown> {
    // `headers` comes after the spread, so it replaces any headers the request already had instead
    // of merging with them.
    return this.send({ ...request, headers: { distribution: buildSettings.distributionChannel } });
  }

  goodsList(goodType: GoodType): Promise<Rest<Goods[]>> {
    return this.wrap(
      () =>
        this.sendDistributed({
          method: 'GET',
          path: '/goods_allocation/list',
          query: { code: goodType.code },
        }),
      listOf(Goods.decoder((message) => this.deps.reportGoodsError(message))),
    );
  }

  orderBuy(goodsId: string, payChannel: number): Promise<Rest<PrepayOrder>> {
    // The goods id is parsed before `sendDistributed` runs, so an invalid one sends nothing. With
    // "5" and channel 11 the body is `{ goodsId: 5, payChannel: 11 }`.
    return this.wrap(
      () =>
        this.sendDistributed({
          method: 'POST',
          path: '/order_v2/buy_goods',
          json: { goodsId: parseGoodsId(goodsId), payChannel },
        }),
      PrepayOrder.fromJson,
    );
  }

  async prePay(goodsId: string, payChannel: PayChannel): Promise<Rest<PrepayResult>> {
    const order = await this.orderBuy(goodsId, payChannel.code);
    // A success that carries no data counts as a failure too: `data` is then undefined and the
    // result is a fail with the order's own message.
    const data = order.isSuccess ? order.data : undefined;
    return data ? Rest.success<PrepayResult>(data) : Rest.fail(order.msg);
  }

  orderCheck(orderId: string): Promise<Rest<Records>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/order/check_order_pay', query: { orderId } }),
      Records.fromJson,
    );
  }

  orderGet(orderId: string): Promise<Rest<Records>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/order/get_order', query: { orderId } }),
      Records.fromJson,
    );
  }

  orderList(current: number, size: number): Promise<Rest<IPage<Records>>> {
    // `IPage.fromJson` needs a decoder for the page's records as a second argument, so a small
    // function fits it to the one-argument form used here.
    return this.wrap(
      () => this.send({ method: 'GET', path: '/order/order_list', query: { current, size } }),
      (data) => IPage.fromJson(data, Records.fromJson),
    );
  }

  orderDelete(orderId: string): Promise<Rest<unknown>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/order/delete_order', query: { orderId } }),
      asAny,
    );
  }

  /** True while an Alipay renewal contract is active. */
  checkSubcribeStatus(): Promise<Rest<boolean>> {
    return this.wrap(() => this.send({ method: 'GET', path: '/subscribe/alipay' }), asBoolean);
  }

  cancelSubcribe(): Promise<Rest<boolean>> {
    return this.wrap(() => this.send({ method: 'DELETE', path: '/subscribe/alipay' }), asBoolean);
  }

  /** The user's keyboard personas, in keyboard order. */
  getUserCharacterList(): Promise<Rest<Character[]>> {
    return this.wrap(() => this.send({ method: 'GET', path: '/user_keyboard_character' }), characters);
  }

  insertCharacter(characterId: number): Promise<Rest<unknown>> {
    // The id travels as a form field here, while the other methods that take a `characterId` put
    // it in the query.
    return this.wrap(
      () => this.send({ method: 'POST', path: '/user_keyboard_character', form: { characterId } }),
      asAny,
    );
  }

  /** `ids`: the personas to keep, in keyboard order, joined by ",". */
  manageCharacter(ids: string): Promise<Rest<unknown>> {
    // Order matters: to keep personas 1 and 3 with 3 first, pass "3,1".
    return this.wrap(
      () => this.send({ method: 'PUT', path: '/user_keyboard_character', query: { ids } }),
      asAny,
    );
  }

  /** The personas the user created. */
  customHistory(): Promise<Rest<Character[]>> {
    return this.wrap(() => this.send({ method: 'GET', path: '/keyboard_user_character' }), characters);
  }

  customCharacter(map: JsonObject): Promise<Rest<Character>> {
    return this.wrap(
      () => this.send({ method: 'POST', path: '/keyboard_user_character', json: map }),
      Character.fromJson,
    );
  }

  updateCustomCharacter(character: Character): Promise<Rest<Character>> {
    return this.wrap(
      () => this.send({ method: 'PATCH', path: '/keyboard_user_character', json: character.toJson() }),
      Character.fromJson,
    );
  }

  unlockCharacter(characterId: number): Promise<Rest<Character>> {
    // Sends the id alone, without the persona's fields; the caller gets the resulting state from
    // the decoded answer. `updateCharacterAvatar` works the same way.
    return this.wrap(
      () => this.send({ method: 'PATCH', path: '/keyboard_user_character/generate', query: { characterId } }),
      Character.fromJson,
    );
  }

  updateCharacterAvatar(characterId: number): Promise<Rest<Character>> {
    return this.wrap(
      () => this.send({ method: 'PATCH', path: '/keyboard_user_character/cover', query: { characterId } }),
      Character.fromJson,
    );
  }

  getCharacterCategories(): Promise<Rest<Category[]>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/keyboard_category' }),
      listOf(Category.fromJson),
    );
  }

  getCharacterList(categoryId: number): Promise<Rest<Character[]>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/keyboard_character/list_category', query: { categoryId } }),
      characters,
    );
  }

  getGuideCharacterList(gender: string): Promise<Rest<Character[]>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/keyboard_character/list_gender', query: { gender } }),
      characters,
    );
  }

  recommandCharacter(index: number): Promise<Rest<Character>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/keyboard_character/alter_vip', query: { index } }),
      Character.fromJson,
    );
  }

  getBasicCharacter(): Promise<Rest<BasicCharacterModel>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/keyboard_user/info' }),
      BasicCharacterModel.fromJson,
    );
  }

  /** `map`: a serialised `BasicCharacterModel` or the object built by the guide. */
  syncBasicCharacter(map: JsonObject): Promise<Rest<unknown>> {
    return this.wrap(() => this.send({ method: 'POST', path: '/keyboard_user/info', json: map }), asAny);
  }

  /** `action`: "login_in" for the start-up auto login, "get_info" for every other refresh. */
  autoLogin(action: 'login_in' | 'get_info'): Promise<Rest<UserWrapperModel>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/user_info/get_user', query: { action } }),
      UserWrapperModel.fromJson,
    );
  }

  getVerifyCode(phone: string): Promise<Rest<unknown>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/sms/code_by_type', query: { phone, type: 0 } }),
      asAny,
    );
  }

  loginByVerifyCode(phone: string, code: number, deviceInfo: DeviceInfo): Promise<Rest<UserWrapperModel>> {
    // Phone and code go in the query, while the device record fills the JSON body; `loginWX`
    // splits its request likewise.
    return this.wrap(
      () =>
        this.send({
          method: 'POST',
          path: '/sso/loginByVerifyCode',
          query: { phone, code },
          json: deviceInfo.toJson(),
        }),
      UserWrapperModel.fromJson,
    );
  }

  /** `code`: the WeChat authorisation code. */
  loginWX(code: string, deviceInfo: DeviceInfo): Promise<Rest<UserWrapperModel>> {
    return this.wrap(
      () => this.send({ method: 'POST', path: '/sso/loginByWx', query: { code }, json: deviceInfo.toJson() }),
      UserWrapperModel.fromJson,
    );
  }

  bindWx(code: string): Promise<Rest<UserInfo>> {
    return this.wrap(
      () => this.send({ method: 'POST', path: '/user_info/bind_wechat', query: { code } }),
      UserInfo.fromJson,
    );
  }

  deleteAccount(): Promise<Rest<unknown>> {
    // Only sends the request. Cookies and the held client remain until `clearCoookie` and
    // `destroy` are called.
    return this.wrap(() => this.send({ method: 'GET', path: '/user_info/delete' }), asAny);
  }

  feedBack(content: string, contact: string): Promise<Rest<unknown>> {
    return this.wrap(
      () => this.send({ method: 'POST', path: '/feedback/save', json: { content, contactUs: contact } }),
      asAny,
    );
  }

  getConfig(): Promise<Rest<ConfigModel>> {
    return this.wrap(
      () => this.send({ method: 'GET', path: '/config/getExact', query: { ckey: 'common_config' } }),
      ConfigModel.fromJson,
    );
  }
}

/** Goods ids are decimal integers; anything else must not reach the backend as null. */
function parseGoodsId(goodsId: string): number {
  const id = Number(goodsId);
  // Both tests are needed. `Number` alone would turn "" into 0 and "1e3" into 1000, which the
  // digit pattern refuses. The pattern alone would pass "9007199254740993", which `Number` rounds
  // to 9007199254740992, so the safe-integer test refuses it.
  if (!/^\d+$/.test(goodsId) || !Number.isSafeInteger(id))
    throw new Error(`goods id "${goodsId}" is not an integer`);
  return id;
}

/**
 * Merges `netRepo` into the `AppServices` type only; the object itself must be supplied where the
 * services are built.
 */
declare module '../base/di/AppServices' {
  interface AppServices {
    readonly netRepo: NetRepository;
  }
}

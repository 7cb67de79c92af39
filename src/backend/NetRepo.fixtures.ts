import type { ApiClient, ApiRequest } from '../base/net';
import { NetRepository, type NetRepoDeps } from './NetRepo';
import { DeviceInfo } from './records/DeviceInfo';

/** Answers every request with what `answer` gives and keeps the requests it saw. */
export class FakeApiClient implements ApiClient {
  readonly requests: ApiRequest[] = [];

  constructor(private readonly answer: (request: ApiRequest) => unknown) {}

  async request(request: ApiRequest): Promise<unknown> {
    this.requests.push(request);
    return this.answer(request);
  }
}

/** A repository on fakes: every request answers code 0, a 403 and the cookie clearing do nothing. */
export function testRepository(deps: Partial<NetRepoDeps> = {}): NetRepository {
  return new NetRepository({
    createClient: () => new FakeApiClient(() => ({ code: 0 })),
    onForbidden: () => {},
    reportGoodsError: () => {},
    clearCookies: async () => {},
    ...deps,
  });
}

/** Valid "data" of the record kinds, for tests that break them one field at a time. */
export const validData = {
  character: { id: 7, name: '温柔学姐', selected: false, status: 1 },
  basicCharacter: { age: 18, gender: 2, characterIds: '1,2' },
  goods: {
    id: 5,
    title: '月卡',
    reducedPrice: 19.9,
    retailPrice: 30,
    rights: [{ type: 1, unit: 'month', unit_value: 0, value: 1 }],
    subscribe: false,
    priority: 1,
    payChannels: '0,11',
    subscribeGoods: { id: 1, title: '续费', reducedPrice: 15 },
  },
  order: {
    id: '1001',
    userId: 9,
    costType: 1,
    status: 1,
    costValue: 19.9,
    goodId: '5',
    appPkg: 'com.lumora',
    goodSource: 1,
    goodInfo: '月卡',
    orderTime: '2030-01-01 10:00:00',
    payChannel: 11,
    effect: 0,
  },
  user: {
    id: 'u1',
    nickname: 'nick',
    displayNick: '小明',
    gender: 2,
    serverTime: 1,
    vipExpire: '2030-01-01T00:00:00Z',
    vipForever: false,
    vipValid: true,
  },
};

export const validPrepay = { order: validData.order, prepayCode: { payChannel: 11, code: 'alipay' } };
export const validWrapper = { keyboardUser: { age: 20, gender: 1 }, userInfo: validData.user };
export const validPage = { total: 1, size: 10, current: 1, pages: 1, records: [validData.order] };

/** The device description both sign-ins send. */
export const testDevice = new DeviceInfo({
  androidId: 'SN1',
  android_version: '14',
  app_version: '1.0.0',
  app_version_code: 100,
  imei: '',
  manufacturer: 'Acme',
  network_type: 'wifi',
  oaid: '',
  os_version: '14',
  phone_brand: 'acme',
  phone_model: 'A1',
  screen_height: 2400,
  screen_width: 1080,
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../platform/http';
import { Character } from './records/personas/Character';
import { GoodType } from './records/membership/GoodType';
import { PayChannel } from './records/membership/PayChannel';
import { PrepayOrder } from './records/membership/PrepayOrder';
import { Records } from './records/membership/Records';
import type { ApiRequest } from '../base/net';
import type { NetRepository } from './NetRepo';
import {
  FakeApiClient,
  testRepository,
  validData,
  validPage,
  validPrepay,
  validWrapper,
} from './NetRepo.fixtures';
import { DeviceInfo } from './records/DeviceInfo';

const device = new DeviceInfo({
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

let repo: NetRepository;

/** Points `repo` at a client that answers with `answer`. */
function answering(answer: (request: ApiRequest) => unknown): FakeApiClient {
  const client = new FakeApiClient(answer);
  repo = testRepository({ createClient: () => client });
  return client;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('requests of the catalogue', () => {
  const distribution = { distribution: 'DISTCH_00001' };
  const character = Character.fromJson(validData.character);

  it.each<[string, () => Promise<unknown>, ApiRequest]>([
    [
      'goodsList vip',
      () => repo.goodsList(GoodType.vip),
      { method: 'GET', path: '/goods_allocation/list', query: { code: 'list' }, headers: distribution },
    ],
    [
      'goodsList surprise',
      () => repo.goodsList(GoodType.surprise),
      { method: 'GET', path: '/goods_allocation/list', query: { code: 'surprise' }, headers: distribution },
    ],
    [
      'orderBuy',
      () => repo.orderBuy('12', PayChannel.aLiPay.code),
      {
        method: 'POST',
        path: '/order_v2/buy_goods',
        json: { goodsId: 12, payChannel: 11 },
        headers: distribution,
      },
    ],
    [
      'prePay',
      () => repo.prePay('12', PayChannel.wechat),
      {
        method: 'POST',
        path: '/order_v2/buy_goods',
        json: { goodsId: 12, payChannel: 0 },
        headers: distribution,
      },
    ],
    [
      'orderCheck',
      () => repo.orderCheck('1001'),
      { method: 'GET', path: '/order/check_order_pay', query: { orderId: '1001' } },
    ],
    [
      'orderGet',
      () => repo.orderGet('1001'),
      { method: 'GET', path: '/order/get_order', query: { orderId: '1001' } },
    ],
    [
      'orderList',
      () => repo.orderList(2, 10),
      { method: 'GET', path: '/order/order_list', query: { current: 2, size: 10 } },
    ],
    [
      'orderDelete',
      () => repo.orderDelete('1001'),
      { method: 'GET', path: '/order/delete_order', query: { orderId: '1001' } },
    ],
    ['checkSubcribeStatus', () => repo.checkSubcribeStatus(), { method: 'GET', path: '/subscribe/alipay' }],
    ['cancelSubcribe', () => repo.cancelSubcribe(), { method: 'DELETE', path: '/subscribe/alipay' }],
    [
      'getUserCharacterList',
      () => repo.getUserCharacterList(),
      { method: 'GET', path: '/user_keyboard_character' },
    ],
    [
      'insertCharacter',
      () => repo.insertCharacter(7),
      { method: 'POST', path: '/user_keyboard_character', form: { characterId: 7 } },
    ],
    [
      'manageCharacter',
      () => repo.manageCharacter('3,1,2'),
      { method: 'PUT', path: '/user_keyboard_character', query: { ids: '3,1,2' } },
    ],
    ['customHistory', () => repo.customHistory(), { method: 'GET', path: '/keyboard_user_character' }],
    [
      'customCharacter',
      () => repo.customCharacter({ name: '阿宁' }),
      { method: 'POST', path: '/keyboard_user_character', json: { name: '阿宁' } },
    ],
    [
      'updateCustomCharacter',
      () => repo.updateCustomCharacter(character),
      { method: 'PATCH', path: '/keyboard_user_character', json: character.toJson() },
    ],
    [
      'unlockCharacter',
      () => repo.unlockCharacter(7),
      { method: 'PATCH', path: '/keyboard_user_character/generate', query: { characterId: 7 } },
    ],
    [
      'updateCharacterAvatar',
      () => repo.updateCharacterAvatar(7),
      { method: 'PATCH', path: '/keyboard_user_character/cover', query: { characterId: 7 } },
    ],
    [
      'getCharacterCategories',
      () => repo.getCharacterCategories(),
      { method: 'GET', path: '/keyboard_category' },
    ],
    [
      'getCharacterList',
      () => repo.getCharacterList(4),
      { method: 'GET', path: '/keyboard_character/list_category', query: { categoryId: 4 } },
    ],
    [
      'getGuideCharacterList',
      () => repo.getGuideCharacterList('女'),
      { method: 'GET', path: '/keyboard_character/list_gender', query: { gender: '女' } },
    ],
    [
      'recommandCharacter',
      () => repo.recommandCharacter(3),
      { method: 'GET', path: '/keyboard_character/alter_vip', query: { index: 3 } },
    ],
    ['getBasicCharacter', () => repo.getBasicCharacter(), { method: 'GET', path: '/keyboard_user/info' }],
    [
      'syncBasicCharacter',
      () => repo.syncBasicCharacter({ age: 18, gender: 2 }),
      { method: 'POST', path: '/keyboard_user/info', json: { age: 18, gender: 2 } },
    ],
    [
      'autoLogin',
      () => repo.autoLogin('login_in'),
      { method: 'GET', path: '/user_info/get_user', query: { action: 'login_in' } },
    ],
    [
      'getVerifyCode',
      () => repo.getVerifyCode('13800000000'),
      { method: 'GET', path: '/sms/code_by_type', query: { phone: '13800000000', type: 0 } },
    ],
    [
      'loginByVerifyCode',
      () => repo.loginByVerifyCode('13800000000', 123456, device),
      {
        method: 'POST',
        path: '/sso/loginByVerifyCode',
        query: { phone: '13800000000', code: 123456 },
        json: device.toJson(),
      },
    ],
    [
      'loginWX',
      () => repo.loginWX('wx-code', device),
      { method: 'POST', path: '/sso/loginByWx', query: { code: 'wx-code' }, json: device.toJson() },
    ],
    [
      'bindWx',
      () => repo.bindWx('wx-code'),
      { method: 'POST', path: '/user_info/bind_wechat', query: { code: 'wx-code' } },
    ],
    ['deleteAccount', () => repo.deleteAccount(), { method: 'GET', path: '/user_info/delete' }],
    [
      'feedBack',
      () => repo.feedBack('很好用', 'qq 1'),
      { method: 'POST', path: '/feedback/save', json: { content: '很好用', contactUs: 'qq 1' } },
    ],
    [
      'getConfig',
      () => repo.getConfig(),
      { method: 'GET', path: '/config/getExact', query: { ckey: 'common_config' } },
    ],
  ])('%s', async (_label, call, expected) => {
    const client = answering(() => ({ code: 0 }));
    await call();
    // Exact: no stray body, query or header beyond the expected ones.
    expect(client.requests).toStrictEqual([JSON.parse(JSON.stringify(expected))]);
  });

  it('does not send an order whose goods id is not an integer', async () => {
    const client = answering(() => ({ code: 0, data: validPrepay }));
    const result = await repo.orderBuy('12a', 11);
    expect([result.code, result.msg, client.requests]).toEqual([1, '序列化错误', []]);
  });
});

describe('results by decoding kind', () => {
  const serverFault = '请求服务器异常， 请稍后再试';

  it.each<[string, () => Promise<{ code: number; msg: string; data: unknown }>, unknown, [number, string]]>([
    [
      'record with msg null',
      () => repo.getBasicCharacter(),
      { code: 0, msg: null, data: validData.basicCharacter },
      [0, 'ok'],
    ],
    ['record without data', () => repo.getBasicCharacter(), { code: 0 }, [1, serverFault]],
    [
      'non-zero code with msg',
      () => repo.getBasicCharacter(),
      { code: 500, msg: '用户不存在' },
      [1, '用户不存在'],
    ],
    ['non-zero code without msg', () => repo.getBasicCharacter(), { code: 7 }, [1, serverFault]],
    ['a plain text body', () => repo.getBasicCharacter(), '<html>502</html>', [1, '序列化错误']],
    [
      'code as a string',
      () => repo.getBasicCharacter(),
      { code: '0', data: validData.basicCharacter },
      [1, '序列化错误'],
    ],
    [
      'record with a wrong type',
      () => repo.getBasicCharacter(),
      { code: 0, data: { ...validData.basicCharacter, age: '18' } },
      [1, '序列化错误'],
    ],
    [
      'list with one malformed element',
      () => repo.getCharacterList(1),
      { code: 0, data: [validData.character, { id: 8, name: 'x' }] },
      [1, '序列化错误'],
    ],
    [
      'list that is an object',
      () => repo.getCharacterList(1),
      { code: 0, data: validData.character },
      [1, '序列化错误'],
    ],
    ['boolean as text', () => repo.checkSubcribeStatus(), { code: 0, data: 'true' }, [1, '序列化错误']],
    ['boolean without data', () => repo.cancelSubcribe(), { code: 0 }, [1, serverFault]],
    ['any without data', () => repo.orderDelete('1'), { code: 0 }, [0, 'ok']],
    [
      'page with a malformed record',
      () => repo.orderList(1, 10),
      { code: 0, data: { ...validPage, records: [{ ...validData.order, id: 1001 }] } },
      [1, '序列化错误'],
    ],
  ])('%s', async (_label, call, body, [code, msg]) => {
    answering(() => body);
    const result = await call();
    expect([result.code, result.msg]).toEqual([code, msg]);
  });

  it('hands over decoded data of each kind', async () => {
    answering((request) => {
      const data: Record<string, unknown> = {
        '/keyboard_character/list_category': [validData.character, { ...validData.character, id: 8 }],
        '/subscribe/alipay': false,
        '/order/order_list': validPage,
        '/order/delete_order': { anything: [1] },
        '/user_info/get_user': validWrapper,
      };
      return { code: 0, msg: '成功', data: data[request.path] };
    });
    const list = await repo.getCharacterList(1);
    expect(list.data?.map((character) => character.id)).toEqual([7, 8]);
    expect(list.msg).toBe('成功');
    expect((await repo.checkSubcribeStatus()).data).toBe(false);
    const page = (await repo.orderList(1, 10)).data;
    expect(page?.records[0]).toBeInstanceOf(Records);
    expect(page?.generate().hasMore).toBe(false);
    expect((await repo.orderDelete('1')).data).toEqual({ anything: [1] });
    expect((await repo.autoLogin('get_info')).data?.userInfo.displayNick).toBe('小明');
  });

  it('turns a transport failure into its message', async () => {
    answering(() => {
      throw new TransportError('badResponse', 'failed', 500, 'Internal Server Error');
    });
    expect((await repo.getConfig()).msg).toBe('请求异常 500 Internal Server Error');
  });
});

describe('prePay', () => {
  it('re-types a placed order as a pre-pay result with msg "ok"', async () => {
    answering(() => ({ code: 0, msg: '下单成功', data: validPrepay }));
    const result = await repo.prePay('5', PayChannel.aLiPay);
    expect([result.code, result.msg]).toEqual([0, 'ok']);
    expect(result.data).toBeInstanceOf(PrepayOrder);
    expect(result.data?.orderId).toBe('1001');
  });

  it('keeps the message of a failed order with code 1', async () => {
    answering(() => ({ code: 42, msg: '商品已下架' }));
    const result = await repo.prePay('5', PayChannel.aLiPay);
    expect([result.code, result.msg, result.isSuccess]).toEqual([1, '商品已下架', false]);
  });
});

describe('the held client', () => {
  it('is built on first use and replaced by destroy', async () => {
    const clients = [new FakeApiClient(() => ({ code: 0 })), new FakeApiClient(() => ({ code: 0 }))];
    const factory = vi.fn(
      () => clients[factory.mock.calls.length - 1] ?? new FakeApiClient(() => ({ code: 0 })),
    );
    repo = testRepository({ createClient: factory });
    expect(factory).not.toHaveBeenCalled();
    await repo.deleteAccount();
    await repo.deleteAccount();
    repo.destroy();
    await repo.deleteAccount();
    expect(clients.map((client) => client.requests.length)).toEqual([2, 1]);
  });

  it('clears cookies through the given function', async () => {
    const clear = vi.fn(async () => {});
    repo = testRepository({ clearCookies: clear });
    await repo.clearCoookie();
    expect(clear).toHaveBeenCalledOnce();
  });
});

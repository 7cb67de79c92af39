import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../platform/http';
import { Character } from './records/personas/Character';
import { GoodType } from './records/membership/GoodType';
import { PayChannel } from './records/membership/PayChannel';
import { PrepayOrder } from './records/membership/PrepayOrder';
import { Records } from './records/membership/Records';
import type { ApiRequest } from '../base/net';
import { NetRepo } from './NetRepo';
import { FakeApiClient, validData, validPage, validPrepay, validWrapper } from './NetRepo.fixtures';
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

function answering(answer: (request: ApiRequest) => unknown): FakeApiClient {
  const client = new FakeApiClient(answer);
  NetRepo.setClientFactory(() => client);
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
      () => NetRepo.goodsList(GoodType.vip),
      { method: 'GET', path: '/goods_allocation/list', query: { code: 'list' }, headers: distribution },
    ],
    [
      'goodsList surprise',
      () => NetRepo.goodsList(GoodType.surprise),
      { method: 'GET', path: '/goods_allocation/list', query: { code: 'surprise' }, headers: distribution },
    ],
    [
      'orderBuy',
      () => NetRepo.orderBuy('12', PayChannel.aLiPay.code),
      {
        method: 'POST',
        path: '/order_v2/buy_goods',
        json: { goodsId: 12, payChannel: 11 },
        headers: distribution,
      },
    ],
    [
      'prePay',
      () => NetRepo.prePay('12', PayChannel.wechat),
      {
        method: 'POST',
        path: '/order_v2/buy_goods',
        json: { goodsId: 12, payChannel: 0 },
        headers: distribution,
      },
    ],
    [
      'orderCheck',
      () => NetRepo.orderCheck('1001'),
      { method: 'GET', path: '/order/check_order_pay', query: { orderId: '1001' } },
    ],
    [
      'orderGet',
      () => NetRepo.orderGet('1001'),
      { method: 'GET', path: '/order/get_order', query: { orderId: '1001' } },
    ],
    [
      'orderList',
      () => NetRepo.orderList(2, 10),
      { method: 'GET', path: '/order/order_list', query: { current: 2, size: 10 } },
    ],
    [
      'orderDelete',
      () => NetRepo.orderDelete('1001'),
      { method: 'GET', path: '/order/delete_order', query: { orderId: '1001' } },
    ],
    [
      'checkSubcribeStatus',
      () => NetRepo.checkSubcribeStatus(),
      { method: 'GET', path: '/subscribe/alipay' },
    ],
    ['cancelSubcribe', () => NetRepo.cancelSubcribe(), { method: 'DELETE', path: '/subscribe/alipay' }],
    [
      'getUserCharacterList',
      () => NetRepo.getUserCharacterList(),
      { method: 'GET', path: '/user_keyboard_character' },
    ],
    [
      'insertCharacter',
      () => NetRepo.insertCharacter(7),
      { method: 'POST', path: '/user_keyboard_character', form: { characterId: 7 } },
    ],
    [
      'manageCharacter',
      () => NetRepo.manageCharacter('3,1,2'),
      { method: 'PUT', path: '/user_keyboard_character', query: { ids: '3,1,2' } },
    ],
    ['customHistory', () => NetRepo.customHistory(), { method: 'GET', path: '/keyboard_user_character' }],
    [
      'customCharacter',
      () => NetRepo.customCharacter({ name: '阿宁' }),
      { method: 'POST', path: '/keyboard_user_character', json: { name: '阿宁' } },
    ],
    [
      'updateCustomCharacter',
      () => NetRepo.updateCustomCharacter(character),
      { method: 'PATCH', path: '/keyboard_user_character', json: character.toJson() },
    ],
    [
      'unlockCharacter',
      () => NetRepo.unlockCharacter(7),
      { method: 'PATCH', path: '/keyboard_user_character/generate', query: { characterId: 7 } },
    ],
    [
      'updateCharacterAvatar',
      () => NetRepo.updateCharacterAvatar(7),
      { method: 'PATCH', path: '/keyboard_user_character/cover', query: { characterId: 7 } },
    ],
    [
      'getCharacterCategories',
      () => NetRepo.getCharacterCategories(),
      { method: 'GET', path: '/keyboard_category' },
    ],
    [
      'getCharacterList',
      () => NetRepo.getCharacterList(4),
      { method: 'GET', path: '/keyboard_character/list_category', query: { categoryId: 4 } },
    ],
    [
      'getGuideCharacterList',
      () => NetRepo.getGuideCharacterList('女'),
      { method: 'GET', path: '/keyboard_character/list_gender', query: { gender: '女' } },
    ],
    [
      'recommandCharacter',
      () => NetRepo.recommandCharacter(3),
      { method: 'GET', path: '/keyboard_character/alter_vip', query: { index: 3 } },
    ],
    ['getBasicCharacter', () => NetRepo.getBasicCharacter(), { method: 'GET', path: '/keyboard_user/info' }],
    [
      'syncBasicCharacter',
      () => NetRepo.syncBasicCharacter({ age: 18, gender: 2 }),
      { method: 'POST', path: '/keyboard_user/info', json: { age: 18, gender: 2 } },
    ],
    [
      'autoLogin',
      () => NetRepo.autoLogin('login_in'),
      { method: 'GET', path: '/user_info/get_user', query: { action: 'login_in' } },
    ],
    [
      'getVerifyCode',
      () => NetRepo.getVerifyCode('13800000000'),
      { method: 'GET', path: '/sms/code_by_type', query: { phone: '13800000000', type: 0 } },
    ],
    [
      'loginByVerifyCode',
      () => NetRepo.loginByVerifyCode('13800000000', 123456, device),
      {
        method: 'POST',
        path: '/sso/loginByVerifyCode',
        query: { phone: '13800000000', code: 123456 },
        json: device.toJson(),
      },
    ],
    [
      'loginWX',
      () => NetRepo.loginWX('wx-code', device),
      { method: 'POST', path: '/sso/loginByWx', query: { code: 'wx-code' }, json: device.toJson() },
    ],
    [
      'bindWx',
      () => NetRepo.bindWx('wx-code'),
      { method: 'POST', path: '/user_info/bind_wechat', query: { code: 'wx-code' } },
    ],
    ['deleteAccount', () => NetRepo.deleteAccount(), { method: 'GET', path: '/user_info/delete' }],
    [
      'feedBack',
      () => NetRepo.feedBack('很好用', 'qq 1'),
      { method: 'POST', path: '/feedback/save', json: { content: '很好用', contactUs: 'qq 1' } },
    ],
    [
      'getConfig',
      () => NetRepo.getConfig(),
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
    const result = await NetRepo.orderBuy('12a', 11);
    expect([result.code, result.msg, client.requests]).toEqual([1, '序列化错误', []]);
  });
});

describe('results by decoding kind', () => {
  const serverFault = '请求服务器异常， 请稍后再试';

  it.each<[string, () => Promise<{ code: number; msg: string; data: unknown }>, unknown, [number, string]]>([
    [
      'record with msg null',
      () => NetRepo.getBasicCharacter(),
      { code: 0, msg: null, data: validData.basicCharacter },
      [0, 'ok'],
    ],
    ['record without data', () => NetRepo.getBasicCharacter(), { code: 0 }, [1, serverFault]],
    [
      'non-zero code with msg',
      () => NetRepo.getBasicCharacter(),
      { code: 500, msg: '用户不存在' },
      [1, '用户不存在'],
    ],
    ['non-zero code without msg', () => NetRepo.getBasicCharacter(), { code: 7 }, [1, serverFault]],
    ['a plain text body', () => NetRepo.getBasicCharacter(), '<html>502</html>', [1, '序列化错误']],
    [
      'code as a string',
      () => NetRepo.getBasicCharacter(),
      { code: '0', data: validData.basicCharacter },
      [1, '序列化错误'],
    ],
    [
      'record with a wrong type',
      () => NetRepo.getBasicCharacter(),
      { code: 0, data: { ...validData.basicCharacter, age: '18' } },
      [1, '序列化错误'],
    ],
    [
      'list with one malformed element',
      () => NetRepo.getCharacterList(1),
      { code: 0, data: [validData.character, { id: 8, name: 'x' }] },
      [1, '序列化错误'],
    ],
    [
      'list that is an object',
      () => NetRepo.getCharacterList(1),
      { code: 0, data: validData.character },
      [1, '序列化错误'],
    ],
    ['boolean as text', () => NetRepo.checkSubcribeStatus(), { code: 0, data: 'true' }, [1, '序列化错误']],
    ['boolean without data', () => NetRepo.cancelSubcribe(), { code: 0 }, [1, serverFault]],
    ['any without data', () => NetRepo.orderDelete('1'), { code: 0 }, [0, 'ok']],
    [
      'page with a malformed record',
      () => NetRepo.orderList(1, 10),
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
    const list = await NetRepo.getCharacterList(1);
    expect(list.data?.map((character) => character.id)).toEqual([7, 8]);
    expect(list.msg).toBe('成功');
    expect((await NetRepo.checkSubcribeStatus()).data).toBe(false);
    const page = (await NetRepo.orderList(1, 10)).data;
    expect(page?.records[0]).toBeInstanceOf(Records);
    expect(page?.generate().hasMore).toBe(false);
    expect((await NetRepo.orderDelete('1')).data).toEqual({ anything: [1] });
    expect((await NetRepo.autoLogin('get_info')).data?.userInfo.displayNick).toBe('小明');
  });

  it('turns a transport failure into its message', async () => {
    answering(() => {
      throw new TransportError('badResponse', 'failed', 500, 'Internal Server Error');
    });
    expect((await NetRepo.getConfig()).msg).toBe('请求异常 500 Internal Server Error');
  });
});

describe('prePay', () => {
  it('re-types a placed order as a pre-pay result with msg "ok"', async () => {
    answering(() => ({ code: 0, msg: '下单成功', data: validPrepay }));
    const result = await NetRepo.prePay('5', PayChannel.aLiPay);
    expect([result.code, result.msg]).toEqual([0, 'ok']);
    expect(result.data).toBeInstanceOf(PrepayOrder);
    expect(result.data?.orderId).toBe('1001');
  });

  it('keeps the message of a failed order with code 1', async () => {
    answering(() => ({ code: 42, msg: '商品已下架' }));
    const result = await NetRepo.prePay('5', PayChannel.aLiPay);
    expect([result.code, result.msg, result.isSuccess]).toEqual([1, '商品已下架', false]);
  });
});

describe('the held client', () => {
  it('is built on first use and replaced by destroy', async () => {
    const clients = [new FakeApiClient(() => ({ code: 0 })), new FakeApiClient(() => ({ code: 0 }))];
    const factory = vi.fn(
      () => clients[factory.mock.calls.length - 1] ?? new FakeApiClient(() => ({ code: 0 })),
    );
    NetRepo.setClientFactory(factory);
    expect(factory).not.toHaveBeenCalled();
    await NetRepo.deleteAccount();
    await NetRepo.deleteAccount();
    NetRepo.destroy();
    await NetRepo.deleteAccount();
    expect(clients.map((client) => client.requests.length)).toEqual([2, 1]);
  });

  it('clears cookies through the given function', async () => {
    const clear = vi.fn(async () => {});
    NetRepo.setCookieClearer(clear);
    await NetRepo.clearCoookie();
    expect(clear).toHaveBeenCalledOnce();
  });
});

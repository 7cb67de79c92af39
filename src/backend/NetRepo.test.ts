/*
 * Pins down what the repository sends and how it turns replies into `code` and `msg`, using a fake
 * client that records requests. `answering` installs a repository whose client gives a chosen
 * reply, the test then calls an operation, and the result or the recorded requests are compared.
 * Further groups cover the pre-pay conversion, failures of the transport and the lifetime of the
 * held client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../platform/http';
import { PayChannel } from './records/membership/PayChannel';
import { PrepayOrder } from './records/membership/PrepayOrder';
import type { ApiRequest } from '../base/net';
import type { NetRepository } from './NetRepo';
import { FakeApiClient, testRepository, validData, validPage, validPrepay } from './NetRepo.fixtures';

/**
 * Replaced before each test and again by `answering`, so the table closures must read it at call
 * time and not capture an instance.
 */
let NetRepo: NetRepository;

/**
 * Call this before the operation under test. The returned client is the one the new repository
 * will use, so its `requests` show what was sent.
 */
function answering(answer: (request: ApiRequest) => unknown): FakeApiClient {
  const client = new FakeApiClient(answer);
  NetRepo = testRepository({ createClient: () => client });
  return client;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  NetRepo = testRepository();
});

// The reference backend would take these either way (JSON for a form, text for an integer), so
// the contract test cannot see them.
describe('body encodings', () => {
  it.each<[string, () => Promise<unknown>, Pick<ApiRequest, 'form' | 'json'>]>([
    [
      'orderBuy sends the goods id text as a JSON integer',
      () => NetRepo.orderBuy('12', PayChannel.aLiPay.code),
      { form: undefined, json: { goodsId: 12, payChannel: 11 } },
    ],
    [
      'insertCharacter sends a form',
      () => NetRepo.insertCharacter(7),
      { form: { characterId: 7 }, json: undefined },
    ],
  ])('%s', async (_label, call, expected) => {
    // Both body fields are compared, so a body sent in the wrong encoding fails even when its
    // values are right. The one-element list also proves that a single request went out.
    const client = answering(() => ({ code: 0 }));
    await call();
    expect(client.requests.map(({ form, json }) => ({ form, json }))).toEqual([expected]);
  });

  // "12a", "1.5" and "-3" are not plain digits. The twenty-digit id is, but it exceeds the safe
  // integer range and would be rounded.
  it.each(['12a', '1.5', '-3', '', '99999999999999999999'])(
    'does not send an order whose goods id is %j',
    async (goodsId) => {
      // The client would answer with a valid order, so the failure can only come from the id
      // check, and the empty request list shows that it ran before sending.
      const client = answering(() => ({ code: 0, data: validPrepay }));
      const result = await NetRepo.orderBuy(goodsId, 11);
      expect([result.code, result.msg, client.requests]).toEqual([1, '序列化错误', []]);
    },
  );
});

describe('results by decoding kind', () => {
  // Expected when the reply offers no text of its own: a non-zero code without `msg`, or code 0
  // without the data its decoder needs.
  const serverFault = '请求服务器异常， 请稍后再试';

  // Each row gives the call, the raw reply and the expected code and message. A missing or null
  // `msg` on success reads "ok", a failure code becomes 1, and a value of the wrong type fails the
  // whole result, even when it is one element of a list or page. Missing data is a failure for a
  // record or boolean but not for `orderDelete`, which accepts anything.
  it.each<[string, () => Promise<{ code: number; msg: string; data: unknown }>, unknown, [number, string]]>([
    [
      'record with msg null',
      () => NetRepo.getBasicCharacter(),
      { code: 0, msg: null, data: validData.basicCharacter },
      [0, 'ok'],
    ],
    [
      'record with a message',
      () => NetRepo.getBasicCharacter(),
      { code: 0, msg: '成功', data: validData.basicCharacter },
      [0, '成功'],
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

  it('turns a transport failure into its message', async () => {
    // The fake's `request` is async, so this throw reaches the repository as a rejected promise,
    // as a real transport failure would.
    answering(() => {
      throw new TransportError('badResponse', 'failed', 500, 'Internal Server Error');
    });
    // The message is built from the status and its text; the error's own "failed" does not appear.
    expect((await NetRepo.getConfig()).msg).toBe('请求异常 500 Internal Server Error');
  });
});

describe('prePay', () => {
  // The server's "下单成功" is lost because `prePay` wraps the order in a new success result instead
  // of passing the old one on.
  it('re-types a placed order as a pre-pay result with msg "ok"', async () => {
    answering(() => ({ code: 0, msg: '下单成功', data: validPrepay }));
    const result = await NetRepo.prePay('5', PayChannel.aLiPay);
    expect([result.code, result.msg]).toEqual([0, 'ok']);
    expect(result.data).toBeInstanceOf(PrepayOrder);
    expect(result.data?.orderId).toBe('1001');
  });

  it('keeps the message of a failed order with code 1', async () => {
    // The server's 42 is reduced to 1, so callers can tell failures apart only by the message.
    answering(() => ({ code: 42, msg: '商品已下架' }));
    const result = await NetRepo.prePay('5', PayChannel.aLiPay);
    expect([result.code, result.msg, result.isSuccess]).toEqual([1, '商品已下架', false]);
  });
});

describe('the held client', () => {
  it('is built on first use and replaced by destroy', async () => {
    const clients = [new FakeApiClient(() => ({ code: 0 })), new FakeApiClient(() => ({ code: 0 }))];
    // The mock records a call before running it, so the first call sees a length of 1 and picks
    // index 0. A third call would get a spare client that the assertion below does not count.
    const factory = vi.fn(
      () => clients[factory.mock.calls.length - 1] ?? new FakeApiClient(() => ({ code: 0 })),
    );
    NetRepo = testRepository({ createClient: factory });
    expect(factory).not.toHaveBeenCalled();
    await NetRepo.deleteAccount();
    await NetRepo.deleteAccount();
    // Two requests went to the first client; after `destroy` the third goes to the second, hence
    // `[2, 1]`.
    NetRepo.destroy();
    await NetRepo.deleteAccount();
    expect(clients.map((client) => client.requests.length)).toEqual([2, 1]);
  });

  it('clears cookies through the given function', async () => {
    const clear = vi.fn(async () => {});
    NetRepo = testRepository({ clearCookies: clear });
    await NetRepo.clearCoookie();
    expect(clear).toHaveBeenCalledOnce();
  });
});

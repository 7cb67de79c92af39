import { vi } from 'vitest';
import { AppController, type AppServices } from '../../../base/di';
import { definePage, type Route } from '../../../base/nav';
import type { ApiRequest } from '../../../base/net';
import { fakeBackend } from '../../../testing/fakeBackend';
import { createTestApp } from '../../../testing/setup';
import { PayController } from './PayController';
import { testUser } from '../../../testing/users';

export const WX_PAY_INFO = {
  appid: 'wx-app',
  noncestr: 'n0nce',
  partnerid: 'p1',
  prepayid: 'wx_sandbox_1',
  sign: 's1gn',
  package: 'Sign=WXPay',
  timestamp: '1700000000',
};

/** Client pay information as the backend prepares it for each channel code. */
export function prepayCodeFor(payChannel: number): Record<string, unknown> {
  return payChannel === 0
    ? { payChannel, clientPayInfo: JSON.stringify(WX_PAY_INFO) }
    : { payChannel, code: `alipay-order-${payChannel}` };
}

/** An order id beyond the exact range of a JS number. */
export const ORDER_ID = '9007199254740993123';

export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: ORDER_ID,
    userId: 9,
    costType: 1,
    status: 0,
    costValue: 19.9,
    goodId: '5',
    appPkg: 'com.lumora',
    goodSource: 1,
    goodInfo: '月卡',
    orderTime: '2030-01-01 10:00:00',
    payChannel: 11,
    effect: 0,
    ...overrides,
  };
}

type OrderAnswer = (request: ApiRequest) => unknown;

/** Orders are placed at once with the channel's pay information, unless a test says otherwise. */
export const placeAtOnce: OrderAnswer = (request) => {
  const { payChannel } = request.json as { payChannel: number };
  return {
    code: 0,
    msg: 'ok',
    data: { order: orderJson({ payChannel }), prepayCode: prepayCodeFor(payChannel) },
  };
};

export const signedInUser = testUser({ vipValid: false });

/** A selling screen's controller with nothing of its own. */
export class Seller extends PayController(AppController) {}

const SellerPage = definePage('SellerPage', () => null);
const OtherPage = definePage('OtherPage', () => null);

/**
 * A test app with a selling page on top whose controller is ready, a fake order endpoint
 * (`placeOrder` answers "/order_v2/buy_goods") and the route followed as the root view does.
 */
export async function sellerApp() {
  const fixture = { placeOrder: placeAtOnce, orderRequests: [] as ApiRequest[] };
  const backend = fakeBackend({
    '/order_v2/buy_goods': (request: ApiRequest) => {
      fixture.orderRequests.push(request);
      return fixture.placeOrder(request);
    },
  });
  const { app, platform } = await createTestApp({ backend });
  app.navigator.onNavigate((top) => (app.global.currentRoute.value = top?.name ?? '/'));
  app.navigator.start(definePage('Root', () => null)({}));
  const seller = await openSeller(app);
  return {
    app,
    platform,
    fixture,
    seller: seller.controller,
    sellerRoute: seller.route,
    /** Another page over the selling screen; gives back how it closes. */
    async cover(): Promise<() => Promise<void>> {
      void app.navigator.push(OtherPage({}));
      await vi.advanceTimersByTimeAsync(0);
      return async () => {
        app.navigator.back();
        await vi.advanceTimersByTimeAsync(0);
      };
    },
  };
}

async function openSeller(app: AppServices): Promise<{ controller: Seller; route: Route }> {
  void app.navigator.push(SellerPage({}));
  await vi.advanceTimersByTimeAsync(0);
  const route = app.navigator.top.peek();
  if (!route) throw new Error('the selling page did not open');
  const controller = app.registry.put(Seller, () => new Seller(app), { owner: route });
  app.registry.markReady(controller);
  return { controller, route };
}

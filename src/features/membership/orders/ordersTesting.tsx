import { vi } from 'vitest';
import type { AppServices } from '../../../base/di';

import { Rest } from '../../../base/net';
import { IPage } from '../../../backend/records/IPage';
import { Records } from '../../../backend/records/membership/Records';
import { renderPageStack } from '../../../testing/render';
import { createTestApp, type TestApp } from '../../../testing/setup';

/** An order record as the backend sends it; `id` may exceed the exact range of a number. */
export function order(id: string, fields: Record<string, unknown> = {}): Records {
  return Records.fromJson({
    id,
    userId: 7,
    costType: 1,
    status: 0,
    costValue: 19.9,
    goodId: '2',
    appPkg: 'com.lumora.app',
    goodSource: 1,
    goodInfo: '月度会员',
    orderTime: '2025-06-01 12:00:00',
    payChannel: 11,
    effect: 0,
    ...fields,
  });
}

/** The backend's pages of a list of orders, newest first, as `orderList` answers them. */
export function servePages(app: AppServices, all: () => readonly Records[]) {
  return vi.spyOn(app.netRepo, 'orderList').mockImplementation(async (current, size) => {
    const records = all();
    const page = records.slice((current - 1) * size, current * size);
    return Rest.success(new IPage(records.length, size, current, Math.ceil(records.length / size), page));
  });
}

/** A test app with its page stack on screen, the order pages loaded ahead (so opening takes no real time). */
export async function orderPagesApp(): Promise<TestApp> {
  const test = await createTestApp();
  const { app } = test;
  await Promise.all([
    app.pages.get('OrderListPage', {}).view.load(),
    app.pages.get('OrderDetailPage', { orderId: 1n }).view.load(),
  ]);
  renderPageStack(app);
  return test;
}

export { pageStack as stackNames } from '../../../testing/drive';
export const toasts = (app: AppServices) => app.overlay.toasts.peek().map((t) => t.message);

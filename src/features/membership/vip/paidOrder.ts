import type { AppServices } from '../../../base/di';

/**
 * After a payment the order's own page confirms it with the backend and refreshes the user.
 * This build has no order pages: the user record is refreshed here, so the new membership shows.
 */
export async function openPaidOrder(app: AppServices, _orderId: string): Promise<void> {
  await app.users.refreshUserInfo();
}

/** "我已支付" after a time-out: the user's orders. */
export async function openOrderList(app: AppServices): Promise<void> {
  await app.users.refreshUserInfo();
}

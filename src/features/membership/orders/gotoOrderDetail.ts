import type { AppServices } from '../../../base/di';

const INT64 = 2n ** 63n;

/** Order ids are 64-bit integers, beyond the exact range of a number. */
function parseOrderId(text: string): bigint | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = BigInt(text);
  return id >= -INT64 && id < INT64 ? id : undefined;
}

/**
 * Opens the detail of an order id given as text, on a route of its own ("/OrderDetailPage" + id);
 * an id that is not an integer opens nothing. Resolves true when the order was deleted there.
 */
export async function gotoOrderDetail(
  app: Pick<AppServices, 'navigator' | 'pages' | 'toast'>,
  orderId: string,
): Promise<boolean | undefined> {
  const id = parseOrderId(orderId);
  if (id === undefined) {
    void app.toast.failure('订单错误');
    return false;
  }
  const page = app.pages.get('OrderDetailPage', { orderId: id });
  const result = await app.navigator.push({ ...page, name: `${page.name}${id}` });
  return result === true;
}

import type { AppServices } from '../../../base/di';

/** "联系客服" of the order detail: the customer-service page, which offers its channels. */
export function openPayHelp({ navigator, pages }: AppServices): Promise<unknown> {
  return navigator.push(pages.get('CustomerServicePage', {}));
}

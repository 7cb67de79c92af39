import { useApp } from '../../../base/di';
import { StringUtils } from '../../../base/lang';
import { WebViewPage } from '../../../base/ui';
import type { Goods } from '../../../backend/records/membership/Goods';

/** Only web documents open in the page: another scheme in the goods record could reach anything. */
function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The renewal agreement: the goods' own document when it is a web link, else ours. */
export function subscriptionAgreementUrl(goods: Goods, ownDocument: string): string {
  const link = goods.subscribeGoods?.link;
  if (!StringUtils.isNotBlank(link)) return ownDocument;
  if (isWebLink(link)) return link;
  console.debug(`subscription link refused: ${link}`);
  return ownDocument;
}

/**
 * The purchase agreement sentence: the membership agreement, and for a renewal contract the
 * subscription agreement, between a lead and a closing text.
 */
export function ActivityProtocol({
  goods,
  subscribe,
  lead,
  closing,
  size,
}: {
  goods: Goods | undefined;
  subscribe: boolean;
  lead: string;
  closing: string;
  size: number;
}) {
  const { navigator, urls } = useApp();
  if (!goods) return null;
  const open = (link: string, title: string) => void navigator.push(WebViewPage({ link, title }));
  return (
    <p class="activity-protocol" style={{ fontSize: `calc(${size} * var(--u))` }}>
      {lead}
      <button
        type="button"
        class="activity-protocol__link"
        onClick={() => open(urls.webUrl('/static/lumo/vip.html'), '会员协议')}
      >
        《会员协议》
      </button>
      {goods.isSubscribe && subscribe ? (
        <>
          和
          <button
            type="button"
            class="activity-protocol__link"
            onClick={() =>
              open(subscriptionAgreementUrl(goods, urls.webUrl('/static/lumo/pay_sub.html')), '隐私订阅协议')
            }
          >
            《隐私订阅协议》
          </button>
        </>
      ) : null}
      {closing}
    </p>
  );
}

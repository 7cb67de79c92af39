import type { Goods } from '../../../backend/records/membership/Goods';
import { StringUtils } from '../../../base/lang';
import { useApp } from '../../../base/di';
import { WebViewPage } from '../../../base/ui';
import { u } from '../../../base/view';
import './vip.css';

export interface VipProtocolProps {
  goods: Goods | undefined;
  subscribe: boolean;
  lead: string;
  closing: string;
  size: number;
}

function DocumentLink({ text, title, link }: { text: string; title: string; link: string }) {
  const { navigator } = useApp();
  return (
    <a
      class="vip-protocol__link"
      href={link}
      onClick={(event) => {
        event.preventDefault();
        void navigator.push(WebViewPage({ link, title }));
      }}
    >
      {text}
    </a>
  );
}

/** The agreement sentence: the membership terms, and the renewal terms when the purchase signs one. */
export function VipProtocolWidget({ goods, subscribe, lead, closing, size }: VipProtocolProps) {
  const { urls } = useApp();
  if (!goods) return null;
  const contractLink = goods.subscribeGoods?.link;
  return (
    <p class="vip-protocol" style={{ fontSize: u(size) }}>
      {lead}
      <DocumentLink text="《会员协议》" title="会员协议" link={urls.webUrl('/static/lumo/vip.html')} />
      {goods.isSubscribe && subscribe ? (
        <>
          和
          <DocumentLink
            text="《隐私订阅协议》"
            title="隐私订阅协议"
            link={
              StringUtils.isNotBlank(contractLink) ? contractLink : urls.webUrl('/static/lumo/pay_sub.html')
            }
          />
        </>
      ) : null}
      {closing}
    </p>
  );
}

/** The tick box in front of the agreement sentence. */
export function AgreeBox({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      class="vip-agree"
      role="checkbox"
      aria-checked={agreed}
      aria-label="同意协议"
      onClick={onToggle}
    >
      <img
        src={agreed ? 'assets/images/ic_protocol_checked.webp' : 'assets/images/ic_protocol_unchecked.webp'}
        alt=""
      />
    </button>
  );
}

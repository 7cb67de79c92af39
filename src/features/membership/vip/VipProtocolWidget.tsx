import type { Goods } from '../../../backend/records/membership/Goods';
import { StringUtils } from '../../../base/lang';
import { useApp } from '../../../base/di';
import { WebViewPage } from '../../../base/ui';
import { u } from '../../../base/view';
import type { PaySelection } from './PaySelection';
import './vip.css';

export interface VipProtocolProps {
  goods: Goods | undefined;
  subscribe: boolean;
  lead: string;
  closing: string;
  size: number;
}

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
            link={subscriptionAgreementUrl(goods, urls.webUrl('/static/lumo/pay_sub.html'))}
          />
        </>
      ) : null}
      {closing}
    </p>
  );
}

/** The tick box in front of the agreement sentence. */
function AgreeBox({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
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

/** Under a buy button: the tick box, which flips the agreement, and the short agreement sentence. */
export function AgreementRow({
  selection,
  goods,
  rowClass,
}: {
  selection: PaySelection;
  goods: Goods | undefined;
  rowClass: string;
}) {
  const agreed = selection.agreed.value;
  return (
    <div class={rowClass}>
      <AgreeBox agreed={agreed} onToggle={() => (selection.agreed.value = !agreed)} />
      <VipProtocolWidget
        goods={goods}
        subscribe={selection.subscribe}
        lead="开通即同意"
        closing=",不支持退款"
        size={11}
      />
    </div>
  );
}

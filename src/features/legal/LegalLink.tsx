import { navigator } from '../../base/nav/Navigator';
import { WebViewPage } from '../../base/ui/WebViewPage';
import { UrlManager } from '../../backend/UrlManager';
import './LegalLink.css';

/** A legal document on the web host: its link text, page title and path. */
export interface LegalDocument {
  readonly text: string;
  readonly title: string;
  readonly path: string;
}

export const LEGAL_DOCUMENTS = {
  userAgreement: { text: '《用户协议》', title: '用户协议', path: '/static/lumo/useragree.html' },
  privacy: { text: '《隐私政策》', title: '隐私政策', path: '/static/lumo/privacy.html' },
  teenager: {
    text: '《儿童/青少年个人信息保护规则》',
    title: '儿童/青少年个人信息保护规则',
    path: '/static/lumo/teenager.html',
  },
} as const satisfies Record<string, LegalDocument>;

export function openLegalDocument(doc: LegalDocument): void {
  void navigator.push(WebViewPage({ link: UrlManager.webUrl(doc.path), title: doc.title }));
}

export function LegalLink({ doc }: { doc: LegalDocument }) {
  return (
    <a
      class="legal-link"
      href={UrlManager.webUrl(doc.path)}
      onClick={(event) => {
        event.preventDefault();
        openLegalDocument(doc);
      }}
    >
      {doc.text}
    </a>
  );
}

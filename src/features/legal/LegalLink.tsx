import { useShell, type ShellServices } from '../../base/di';
import { WebViewPage } from '../../base/ui';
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

export function openLegalDocument({ navigator, urls }: ShellServices, doc: LegalDocument): void {
  void navigator.push(WebViewPage({ link: urls.webUrl(doc.path), title: doc.title }));
}

export function LegalLink({ doc }: { doc: LegalDocument }) {
  const app = useShell();
  return (
    <a
      class="legal-link"
      href={app.urls.webUrl(doc.path)}
      onClick={(event) => {
        event.preventDefault();
        openLegalDocument(app, doc);
      }}
    >
      {doc.text}
    </a>
  );
}

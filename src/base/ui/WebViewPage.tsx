import { definePage } from '../nav';
import { CommonTitleBar } from './TitleBars';
import './ui.css';

export interface WebViewProps {
  link: string;
  title: string;
}

function WebView({ link, title }: WebViewProps) {
  return (
    <div class="web-view-page">
      <CommonTitleBar title={title} />
      <iframe class="web-view-page__frame" src={link} title={title} />
    </div>
  );
}

/** A web document with a title bar; used for every legal document. */
export const WebViewPage = definePage<WebViewProps>('WebViewPage', WebView);

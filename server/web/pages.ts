import { escapeHtml, htmlPage } from './html.ts';

/** Landing page behind the share link. */
export function sharePage(): string {
  return htmlPage(
    'Lumora键盘',
    `<p>${escapeHtml('Lumora 是一款 AI 帮回键盘：选择喜欢的人设，聊天时一键生成得体又有趣的回复。')}</p>
<p>${escapeHtml('在应用商店搜索“Lumora”即可下载体验。')}</p>`,
  );
}

/** Target of the WeChat universal link; opened in a browser it only explains itself. */
export function universalLinkPage(): string {
  return htmlPage('Lumora', `<p>${escapeHtml('请在手机上安装 Lumora 后通过微信打开此链接。')}</p>`);
}

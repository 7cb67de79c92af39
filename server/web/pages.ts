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

/** Stands in for the operator's WeCom customer-service address in local runs. */
export function customerServicePage(): string {
  return htmlPage(
    'Lumora客服',
    `<p>${escapeHtml('您好，这里是 Lumora 客服。支付、会员和使用中的问题，请留言描述，我们会尽快回复您。')}</p>`,
  );
}

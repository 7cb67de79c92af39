/*
 * Holds the legal texts as plain data and renders them as HTML pages. The web host walks
 * `LEGAL_DOCUMENTS` once while it is being created, renders each entry and registers a route under
 * its `file` name, so requests get a page made in advance. A changed text therefore shows only
 * after a restart.
 */
import { escapeHtml, htmlPage } from './html.ts';

/**
 * Plain text throughout: the renderer escapes headings and paragraphs, so markup written here
 * would appear literally on the page.
 */
interface LegalDocument {
  /** File name under /static/lumo/. */
  file: string;
  /**
   * Used twice by `htmlPage`, as the page title and as the top heading.
   */
  title: string;
  /**
   * Shown in array order. The numbering is part of each heading's text, so moving or inserting a
   * section means renumbering by hand.
   */
  sections: Array<{ heading: string; paragraphs: string[] }>;
}

/**
 * Appended to each document by the renderer, so the one date holds for them all.
 */
const EFFECTIVE = '本文件自 2025 年 1 月 1 日起生效。';

/**
 * Adding an entry is enough to publish another page. `file` has to stay unique, since Fastify
 * refuses a second route on the same path, and changing it changes the public address.
 */
export const LEGAL_DOCUMENTS: readonly LegalDocument[] = [
  {
    file: 'useragree.html',
    title: '用户协议',
    sections: [
      {
        heading: '一、协议的范围',
        paragraphs: [
          '欢迎使用 Lumora。本协议是您与 Lumora 运营方之间关于使用 Lumora 键盘及其配套应用所订立的协议。',
          '您点击同意或实际使用本服务，即表示您已阅读并接受本协议的全部内容。',
        ],
      },
      {
        heading: '二、账号与使用',
        paragraphs: [
          '您可以使用手机号验证码或微信登录。请妥善保管您的账号，不得转让或出借给他人使用。',
          '您不得利用本服务生成、传播违法违规或侵害他人合法权益的内容。',
        ],
      },
      {
        heading: '三、会员与付费服务',
        paragraphs: [
          '部分人设与功能仅向会员开放，具体权益以购买页面展示为准。付费服务的细则见《会员协议》。',
        ],
      },
      {
        heading: '四、免责与变更',
        paragraphs: [
          'AI 生成的回复仅供参考，请您自行判断后使用。',
          '我们可能根据业务调整修改本协议，修改后的协议将在应用内公布。',
        ],
      },
    ],
  },
  {
    file: 'privacy.html',
    title: '隐私政策',
    sections: [
      {
        heading: '一、我们收集的信息',
        paragraphs: [
          '为完成登录，我们会收集您的手机号或微信授权信息；为保障服务安全，我们会收集设备型号、系统版本等设备信息。',
          '您在键盘中输入的聊天内容仅用于即时生成回复，不会被用于其他目的。',
        ],
      },
      {
        heading: '二、信息的使用与共享',
        paragraphs: [
          '我们仅在提供服务所必需的范围内使用您的信息，未经您的同意不会向第三方出售或提供您的个人信息。',
          '支付时，支付宝或微信支付会按其规则处理必要的订单信息。',
        ],
      },
      {
        heading: '三、您的权利',
        paragraphs: [
          '您可以在应用内查看、更正个人信息，也可以在“用户信息”页面注销账号，注销后相关数据将被删除。',
        ],
      },
    ],
  },
  {
    file: 'teenager.html',
    title: '儿童/青少年个人信息保护规则',
    sections: [
      {
        heading: '一、适用范围',
        paragraphs: ['本规则适用于未满 18 周岁的未成年人使用 Lumora 时其个人信息的处理。'],
      },
      {
        heading: '二、监护人的同意',
        paragraphs: [
          '未成年人应在监护人的陪同和指导下阅读本规则，并在取得监护人同意后使用本服务。',
          '我们提供青少年模式，开启后将限制使用时段与部分功能。',
        ],
      },
      {
        heading: '三、信息保护',
        paragraphs: ['我们仅收集提供服务所必需的最少信息，并采取加密等措施保护未成年人的个人信息安全。'],
      },
    ],
  },
  {
    file: 'vip.html',
    title: '会员协议',
    sections: [
      {
        heading: '一、会员权益',
        paragraphs: ['会员可无限使用键盘帮回、解锁会员专属人设与定制人设等功能，具体以购买页面展示为准。'],
      },
      {
        heading: '二、购买与生效',
        paragraphs: [
          '会员服务在支付成功后即时生效，有效期自支付成功之时起计算；永久会员长期有效。',
          '虚拟商品一经售出，除法律规定外不予退款。',
        ],
      },
    ],
  },
  {
    file: 'pay_sub.html',
    title: '隐私订阅协议',
    sections: [
      {
        heading: '一、自动续费',
        paragraphs: [
          '选择连续包月等订阅商品时，您授权我们在每个计费周期到期前通过支付宝自动扣款续费。',
          '扣款前我们会通过应用内消息提醒您。',
        ],
      },
      {
        heading: '二、取消订阅',
        paragraphs: [
          '您可以随时在“设置”中取消订阅，或在支付宝“我的 - 设置 - 支付设置 - 免密支付/自动扣款”中解约。',
        ],
      },
    ],
  },
];

/**
 * Each section becomes a heading followed by its paragraphs, and the muted effective-date line
 * closes the page. Everything inserted is escaped here because `htmlPage` takes the body as
 * finished HTML.
 */
export function renderLegalDocument(doc: LegalDocument): string {
  const body = doc.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.heading)}</h2>\n` +
        section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  return htmlPage(doc.title, `${body}\n<p class="muted">${escapeHtml(EFFECTIVE)}</p>`);
}

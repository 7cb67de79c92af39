/*
 * Draws the mine tab: the header with avatar and name, the membership card, and cards of menu
 * rows. The name and status text come straight from the published user, while the avatar and badge
 * come from controller signals that apply their own rules. Taps are handed to the controller,
 * which decides whether a sign-in is needed first and which page to open. The markup therefore
 * holds no navigation or login logic, and rows look the same signed in or out.
 */
import type { ComponentChildren } from 'preact';
import { useController } from '../../base/di';
import { NetImage } from '../../base/ui';
import { vipText } from '../account';
import { LEGAL_DOCUMENTS } from '../legal';
import { MineController } from './MineController';
import './menuCard.css';
import './MinePage.css';

/**
 * The text doubles as the list key on the card, so two perks must not share the same words.
 */
const PERKS = [
  { icon: 'assets/images/ic_vip_chat.webp', text: '无限使用' },
  { icon: 'assets/images/ic_vip_custom.webp', text: '定制人设' },
  { icon: 'assets/images/ic_vip_character.webp', text: '约聊开场' },
  { icon: 'assets/images/ic_personal_custom.webp', text: '嘴替润色' },
] as const;

/**
 * Chooses by the start of the address: one beginning with `http` goes through the picture loader,
 * and a path such as `assets/images/ic_avatar_boy.webp` is drawn directly. The ring is laid out
 * after either kind. The size is 60 design units, scaled by the page's `--u`.
 */
function Avatar({ src }: { src: string }) {
  const size = 'calc(60 * var(--u))';
  return (
    <span class="mine-avatar">
      {src.startsWith('http') ? (
        <NetImage url={src} width={size} height={size} alt="头像" />
      ) : (
        <img class="mine-avatar__picture" src={src} alt="头像" />
      )}
      <img class="mine-avatar__ring" src="assets/images/ic_avatar_ring.webp" alt="" />
    </span>
  );
}

/**
 * `icon` is just the varying part of the file name: "orders" becomes
 * `assets/images/ic_mine_orders.webp`, so a new row needs a picture named that way. The images
 * have an empty alt text, which leaves the title as the button's name.
 */
function MenuRow({ icon, title, onClick }: { icon: string; title: string; onClick: () => void }) {
  return (
    <button type="button" class="menu-row" onClick={onClick}>
      <img class="menu-row__icon" src={`assets/images/ic_mine_${icon}.webp`} alt="" />
      <span class="menu-row__title">{title}</span>
      <img class="menu-row__arrow" src="assets/images/icon_mine_arrow.webp" alt="" />
    </button>
  );
}

function Card({ children }: { children: ComponentChildren }) {
  return <div class="menu-card">{children}</div>;
}

/**
 * The status text and the badge can disagree on purpose: when a membership runs out while the tab
 * is open, the badge signal falls back to 立即开通, while the status still shows the expiry date of
 * the unchanged user record. Deriving the badge from the user here would lose that turn. The
 * complaint row depends on the build's channel and shares its handler with the feedback row, told
 * apart by the flag.
 */
export default function MinePage() {
  const controller = useController(MineController, (app) => new MineController(app));
  const { app } = controller;
  const user = app.users.userInfo.value;
  return (
    <div class="mine-page">
      <button type="button" class="mine-header" onClick={() => void controller.onHeader()}>
        <Avatar src={controller.avatar.value} />
        <span class="mine-header__name">{user ? user.nickname : '未登录'}</span>
      </button>
      <button type="button" class="mine-vip" onClick={() => controller.onVipCard()}>
        <span class="mine-vip__top">
          <img class="mine-vip__tag" src="assets/images/ic_mine_crown.webp" alt="" />
          <span class="mine-vip__status">{user ? vipText(user) : 'Lumora键盘·自动帮回'}</span>
          <span class="mine-vip__badge">{controller.vip.value ? '已开通' : '立即开通'}</span>
        </span>
        <span class="mine-vip__perks">
          {PERKS.map((perk) => (
            <span key={perk.text} class="mine-vip__perk">
              <img src={perk.icon} alt="" />
              {perk.text}
            </span>
          ))}
        </span>
        <img class="mine-vip__star" src="assets/images/ic_eveluate_star.webp" alt="" />
      </button>
      <Card>
        <MenuRow icon="orders" title="我的订单" onClick={() => void controller.onOrders()} />
      </Card>
      <Card>
        <MenuRow icon="preset" title="基础预设" onClick={() => void controller.onBasicPreset()} />
        <MenuRow icon="keyboard" title="键盘设置" onClick={() => controller.onKeyboardSettings()} />
      </Card>
      <Card>
        <MenuRow icon="service" title="在线客服" onClick={() => controller.onCustomerService()} />
        <MenuRow icon="setting" title="设置" onClick={() => controller.onSettings()} />
        <MenuRow icon="about" title="关于我们" onClick={() => controller.onAbout()} />
        <MenuRow icon="feedback" title="建议反馈" onClick={() => controller.onReport(false)} />
        {controller.complaintShown ? (
          <MenuRow icon="report" title="投诉举报" onClick={() => controller.onReport(true)} />
        ) : null}
        <MenuRow
          icon="privacy"
          title="隐私政策"
          onClick={() => controller.onLegal(LEGAL_DOCUMENTS.privacy)}
        />
        <MenuRow
          icon="agreement"
          title="用户协议"
          onClick={() => controller.onLegal(LEGAL_DOCUMENTS.userAgreement)}
        />
        <MenuRow icon="share" title="分享应用" onClick={() => controller.onShare()} />
      </Card>
    </div>
  );
}

/*
 * Shows the signed-in user's details as labelled rows, with sign-out and account deletion below
 * them. The page takes the user from the session's published `userInfo` and hands it to the card
 * with the controller, which receives the taps. A restored user that `setUser` has not published
 * yet counts as absent here, so only the title bar shows.
 */
import type { ComponentChildren } from 'preact';
import { useController } from '../../base/di';
import { CommonTitleBar } from '../../base/ui';
import type { UserInfo } from '../../backend/records/UserInfo';
import { useSession } from './session';
import { UserInfoController } from './UserInfoController';
import { vipText } from './vipText';
import './account.css';

/**
 * The handler decides the element: with `onClick` the row is a real button, reachable by keyboard;
 * without it, a plain div around the same content.
 */
function Row({
  label,
  children,
  onClick,
}: {
  label: string;
  children: ComponentChildren;
  onClick?: () => void;
}) {
  const content = (
    <>
      <span class="account-row__label">{label}</span>
      <span class="account-row__value">{children}</span>
    </>
  );
  return onClick ? (
    <button type="button" class="account-row" onClick={onClick}>
      {content}
    </button>
  ) : (
    <div class="account-row">{content}</div>
  );
}

/**
 * Absent fields differ: an undefined phone drops its row, a missing registration date leaves the
 * value empty, a missing count reads 0, and binding WeChat is offered unless `hasWechat` is
 * exactly true.
 */
function AccountCard({ user, controller }: { user: UserInfo; controller: UserInfoController }) {
  return (
    <div class="account-card">
      <div class="account-rows">
        <Row label="昵称">{user.displayNick}</Row>
        <Row label="用户ID" onClick={() => void controller.app.clipboard.copy(user.id)}>
          {user.id}
          <img class="account-row__copy" src="assets/images/ic_msg_copy.webp" alt="复制" />
        </Row>
        {user.phone !== undefined ? <Row label="手机号">{user.phone}</Row> : null}
        <Row label="注册日期">{user.regTime ?? ''}</Row>
        <Row label="会员有效期">{vipText(user)}</Row>
        <Row label="免费次数">{String(user.chatCount ?? 0)}</Row>
        {user.hasWechat !== true ? (
          <Row label="微信号" onClick={() => void controller.bindWx()}>
            点击绑定
          </Row>
        ) : null}
      </div>
      <button type="button" class="account-sign-out" onClick={() => controller.signOut()}>
        退出登录
      </button>
      <button type="button" class="account-delete" onClick={() => void controller.checkDeleteAccount()}>
        账号注销
      </button>
    </div>
  );
}

export default function UserInfoPage() {
  const controller = useController(UserInfoController, (app) => new UserInfoController(app));
  const user = useSession().users.userInfo.value;
  return (
    <div class="account-page">
      <CommonTitleBar title="用户信息" />
      {user ? <AccountCard user={user} controller={controller} /> : null}
    </div>
  );
}

/*
 * Draws the settings page: the teen mode switch, the subscription row and the list of permissions.
 * SettingPage obtains one SettingController and hands it to the first two rows, which read their
 * state from it and pass taps back, keeping none of their own. Permission rows get plain props
 * instead, with the `granted` flag choosing both the state text and the button label. Their
 * buttons all lead to the system's app settings, so a changed permission shows up only once the
 * controller has read it again.
 */
import type { ComponentChildren } from 'preact';
import { useController } from '../../base/di';
import { CommonTitleBar, PageBack } from '../../base/ui';
import type { PermissionStatusInfo } from './permissions/permissionRows';
import { SettingController } from './SettingController';
import './SettingPage.css';

/**
 * undefined means not checked yet. It is tested first because it is falsy and would otherwise read
 * as "未授权".
 */
function stateText(granted: boolean | undefined): string {
  if (granted === undefined) return '检测中';
  return granted ? '已授权' : '未授权';
}

function actionText(granted: boolean | undefined): string {
  if (granted === undefined) return '前往管理';
  return granted ? '撤销授权' : '前往授权';
}

/**
 * The buttons share a few short labels, so the aria-label puts the title in front to tell them
 * apart, as in "摄像头-相机撤销授权".
 */
function PermissionRow({
  title,
  description,
  action,
  onAction,
}: {
  title: string;
  description: ComponentChildren;
  action: string;
  onAction: () => void;
}) {
  return (
    <li class="setting-row setting-permission">
      <div class="setting-permission__text">
        <span class="setting-row__title">{title}</span>
        <span class="setting-permission__description">{description}</span>
      </div>
      <button type="button" class="setting-row__action" aria-label={`${title}${action}`} onClick={onAction}>
        {action}
      </button>
    </li>
  );
}

/** Reads as "用途：…\n权限代码:… \n授权状态:…"; the code line breaks only after a "/" between codes. */
function describe({ purpose, code, granted }: PermissionStatusInfo): ComponentChildren {
  // "A/B" becomes "A/", a break opportunity and "B "; a single code is just followed by the space.
  const codes = code.split('/');
  return (
    <>
      {`用途：${purpose}\n`}
      <span class="setting-permission__code">
        权限代码:
        {codes.map((part, i) => (i < codes.length - 1 ? [`${part}/`, <wbr key={i} />] : `${part} `))}
      </span>
      {`\n授权状态:${stateText(granted)}`}
    </>
  );
}

function TeenRow({ controller }: { controller: SettingController }) {
  // The switch shows the controller's mode, not the tap. A tap only asks for the opposite value,
  // so a cancelled or refused password leaves the switch as it was.
  const on = controller.teenModel.value;
  return (
    <div class="setting-row">
      <div class="setting-row__text">
        <span class="setting-row__title">青少年保护模式</span>
        <span class="setting-row__hint">开启模式后，将在22:00 - 06:00范围内不可使用APP</span>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="青少年保护模式"
        class={`setting-switch${on ? ' setting-switch--on' : ''}`}
        onClick={() => void controller.switchTeenModel(!on)}
      >
        <span class="setting-switch__track">
          <span class="setting-switch__knob" />
        </span>
      </button>
    </div>
  );
}

function SubscriptionRow({ controller }: { controller: SettingController }) {
  // Visibility is kept apart from `subscribed`, so the row can stay on screen after a cancellation
  // and read "已取消".
  if (!controller.subscriptionVisible.value) return null;
  // The button stays clickable in both states, so onSubscriptionTap has to tell them apart itself.
  const subscribed = controller.subscribed.value;
  return (
    <div class="setting-row">
      <span class="setting-row__title">订阅服务</span>
      <button
        type="button"
        class={subscribed ? 'setting-row__action' : 'setting-row__action setting-row__action--done'}
        onClick={() => void controller.onSubscriptionTap()}
      >
        {subscribed ? '取消订阅' : '已取消'}
      </button>
    </div>
  );
}

export default function SettingPage() {
  const controller = useController(SettingController, (app) => new SettingController(app));
  // The arrow function keeps the controller as `this` when the rows call it as a bare callback.
  const openSettings = () => controller.openAppSettings();
  return (
    <PageBack>
      <CommonTitleBar title="设置" />
      <div class="setting-page">
        <section class="setting-card">
          <TeenRow controller={controller} />
          <SubscriptionRow controller={controller} />
        </section>
        <h2 class="setting-page__section">撤回授权</h2>
        <ul class="setting-card setting-permissions">
          {controller.permissions.list.value.map((row) => (
            <PermissionRow
              key={row.permission}
              title={row.title}
              description={describe(row)}
              action={actionText(row.granted)}
              onAction={openSettings}
            />
          ))}
          <PermissionRow
            title="其他权限"
            description="其他可撤回/管理的权限"
            action="前往管理"
            onAction={openSettings}
          />
        </ul>
      </div>
    </PageBack>
  );
}

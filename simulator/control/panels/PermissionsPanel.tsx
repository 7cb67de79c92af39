/*
 * Gives every permission two pickers: the status it has now, and the status a request for it will
 * be answered with. Both draw on the same three statuses but write to separate keys.
 */
import type { PermissionName } from '../../../src/platform';
import { PERMISSIONS, type SimPermissionStatus } from '../../device/state';
import { Choice, Panel } from '../fields';
import type { Control } from '../store';

/**
 * The Record type makes the compiler demand a label for each permission name, so adding a name
 * without one fails the type check.
 */
const LABELS: Record<PermissionName, string> = {
  phone: '电话',
  notification: '通知',
  storage: '存储',
  camera: '相机',
  photos: '图片',
  videos: '视频',
  audio: '音频',
  microphone: '麦克风',
  installPackages: '安装应用',
};
const STATUSES: readonly (readonly [SimPermissionStatus, string])[] = [
  ['granted', '已允许'],
  ['denied', '已拒绝'],
  ['permanentlyDenied', '永久拒绝'],
];

export function PermissionsPanel({ control }: { control: Control }) {
  // Every name in PERMISSIONS must have an entry here, as the pickers read status and answer
  // without a fallback.
  const permissions = control.state.value.permissions;
  return (
    <Panel title="权限 (当前 / 请求时回答)">
      {PERMISSIONS.map((name) => (
        <div class="pair" key={name}>
          <Choice
            label={LABELS[name]}
            value={permissions[name].status}
            options={STATUSES}
            onChange={(status) => control.set({ permissions: { [name]: { status } } })}
          />
          <Choice
            label="请求"
            value={permissions[name].answer}
            options={STATUSES}
            onChange={(answer) => control.set({ permissions: { [name]: { answer } } })}
          />
        </div>
      ))}
    </Panel>
  );
}

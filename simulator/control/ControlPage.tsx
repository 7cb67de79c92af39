/*
 * Lays out the simulator's page: the phone with its input layer and screen status on one side, the
 * setting panels beside it and the log last. One control object goes to every child, so a change
 * made in a panel reaches the phone through shared state and not through props.
 */
import { ImeLayer } from '../keyboard/ImeLayer';
import type { PhoneScreen } from './frame';
import { ActionsPanel } from './panels/ActionsPanel';
import { ChannelsPanel } from './panels/ChannelsPanel';
import { DevicePanel } from './panels/DevicePanel';
import { KeyboardPanel } from './panels/KeyboardPanel';
import { LogPanel } from './panels/LogPanel';
import { PaymentPanel } from './panels/PaymentPanel';
import { PermissionsPanel } from './panels/PermissionsPanel';
import { Phone } from './Phone';
import { ScreenStatus } from './ScreenStatus';
import type { Control } from './store';

/**
 * Reads no signal value itself; the children read what they need from control or screen.
 */
export function ControlPage({ control, screen }: { control: Control; screen: PhoneScreen }) {
  return (
    <main class="control">
      <div>
        <Phone screen={screen} control={control} />
        <ImeLayer control={control} screen={screen} />
        <ScreenStatus control={control} />
      </div>
      <div class="panels">
        <ActionsPanel control={control} />
        <DevicePanel control={control} />
        <PaymentPanel control={control} />
        <PermissionsPanel control={control} />
        <KeyboardPanel control={control} />
        <ChannelsPanel control={control} />
      </div>
      <LogPanel control={control} />
    </main>
  );
}

/*
 * Offers a mode picker for every channel in the device's registry and for every method of that
 * channel. The lists come from the registry, so a newly registered channel shows up without an
 * edit here.
 */
import { channelMode, type ChannelMode } from '../../device/state';
import { Choice, Panel } from '../fields';
import type { Control } from '../store';

const MODES: readonly (readonly [ChannelMode, string])[] = [
  ['answer', '应答'],
  ['fail', '失败'],
  ['silent', '不回应'],
];

/** The channel's own mode, and per method whatever differs from it. */
export function ChannelsPanel({ control }: { control: Control }) {
  const state = control.state.value;
  const registry = control.device.registry;
  return (
    <Panel title="原生通道">
      {registry.channels().map((channel) => (
        <div class="channel" key={channel}>
          <Choice
            label={channel}
            value={state.channels[channel]?.mode ?? 'answer'}
            options={MODES}
            onChange={(mode) => control.set({ channels: { [channel]: { mode } } })}
          />
          {registry.methods(channel).map((method) => (
            <Choice
              key={method}
              label={`· ${method}`}
              value={channelMode(state, channel, method)}
              options={MODES}
              onChange={(mode) => control.set({ channels: { [channel]: { methods: { [method]: mode } } } })}
            />
          ))}
        </div>
      ))}
    </Panel>
  );
}

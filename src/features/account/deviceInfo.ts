import { DeviceInfo as DeviceInfoRecord } from '../../backend/records/DeviceInfo';
import { DeviceInfo } from '../telemetry';

/** The device description both sign-in requests send, collected just before each of them. */
export async function collectDeviceInfo(): Promise<DeviceInfoRecord> {
  return new DeviceInfoRecord(await DeviceInfo.getDeviceInfo());
}

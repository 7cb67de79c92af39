import { z } from 'zod';

const INVALID = '设备信息格式错误';
const MAX_TEXT = 200;
const MAX_KEYS = 48;
const MAX_KEY_LENGTH = 64;

const text = z.string({ error: INVALID }).max(MAX_TEXT, INVALID).nullish();
const int = z.number({ error: INVALID }).int(INVALID).nullish();

// The record the app sends; its null keys are what the app does not know.
const TEXT_KEYS = [
  'androidId',
  'android_version',
  'api_version',
  'app_id',
  'app_version',
  'caid',
  'carrier',
  'city',
  'country',
  'idfa',
  'imei',
  'mac',
  'manufacturer',
  'network_type',
  'oaid',
  'os',
  'os_version',
  'phone_brand',
  'phone_model',
  'province',
  'rom',
  'rom_version',
  'screen_orientation',
  'system_language',
  'timezone_offset',
  'trace_id',
] as const;

/**
 * The device description sent with both sign-ins. Other keys are kept only as
 * short scalars, and only a few of them, so what is stored stays flat and small.
 */
export const deviceInfo = z
  .object(
    {
      ...Object.fromEntries(TEXT_KEYS.map((key) => [key, text])),
      app_version_code: int,
      screen_height: int,
      screen_width: int,
      type: int,
      wifi: z.boolean({ error: INVALID }).nullish(),
    },
    { error: INVALID },
  )
  .catchall(z.union([z.string().max(MAX_TEXT), z.number(), z.boolean(), z.null()], { error: INVALID }))
  .refine((device) => {
    const keys = Object.keys(device);
    return keys.length <= MAX_KEYS && keys.every((key) => key.length <= MAX_KEY_LENGTH);
  }, INVALID);

export type DeviceDescription = z.output<typeof deviceInfo>;

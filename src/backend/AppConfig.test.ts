import { beforeEach, describe, expect, it } from 'vitest';
import { Rest } from '../base/net';
import { SpUtils } from '../base/storage';
import { freshApp } from '../testing/setup';
import type { TestPlatform } from '../platform/testing';
import { AppConfigImpl } from './AppConfig';
import { buildSettings } from './BuildSettings';
import { ConfigModel } from './records/ConfigModel';

const WEB_PAGE = new URL('/web', buildSettings.webHost).toString();
interface Getters {
  isAudit: boolean;
  showActivity: boolean;
  showSurprise: boolean;
  payBannerEnable: boolean;
  payBannerImage: string | undefined;
  share: string;
}

const DEFAULTS: Getters = {
  isAudit: false,
  showActivity: true,
  showSurprise: true,
  payBannerEnable: true,
  payBannerImage: undefined,
  share: WEB_PAGE,
};

function getters(config: AppConfigImpl): Getters {
  return {
    isAudit: config.isAudit(),
    showActivity: config.showActivity(),
    showSurprise: config.showSurprise(),
    payBannerEnable: config.payBannerEnable(),
    payBannerImage: config.payBannerImage(),
    share: config.getShareContent(),
  };
}

const answering = (val: string) => async () =>
  Rest.success(ConfigModel.fromJson({ ckey: 'common_config', val }));
const failing = async () => Rest.fail<ConfigModel>('连接超时');

let test: TestPlatform;

beforeEach(async () => {
  test = await freshApp();
});

describe('getters over the stored configuration', () => {
  it.each<[string, string | undefined, Partial<Getters>]>([
    ['nothing stored', undefined, {}],
    ['a text that is not JSON', '{"audit": tru', {}],
    ['a JSON array', '[{"audit": true}]', {}],
    ['a field of the wrong type', '{"audit": "yes", "showActivity": false}', {}],
    ['a pay banner without its image', '{"payBanner": {"enable": false}}', {}],
    [
      'every switch off',
      '{"audit": true, "showActivity": false, "showSurprise": false}',
      {
        isAudit: true,
        showActivity: false,
        showSurprise: false,
      },
    ],
    ['switches as null', '{"audit": null, "showActivity": null, "showSurprise": null}', {}],
    [
      'a pay banner',
      '{"payBanner": {"enable": false, "banner": "https://cdn/pay.png"}}',
      {
        payBannerEnable: false,
        payBannerImage: 'https://cdn/pay.png',
      },
    ],
    ['an empty share address', '{"shareAddress": ""}', {}],
    ['a share address', '{"shareAddress": "https://s.example/x"}', { share: 'https://s.example/x' }],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== undefined) await SpUtils.setString('common_config', stored);
    expect(getters(new AppConfigImpl(failing))).toEqual({ ...DEFAULTS, ...expected });
  });
});

describe('refreshNormalConfig', () => {
  const VAL =
    '{ "showActivity": false, "payBanner": {"enable": true, "banner": "b.png"}, "homeVideo": "v.mp4" }';

  it('holds the configuration, stores the raw text and marks it loaded', async () => {
    const config = new AppConfigImpl(answering(VAL));
    await expect(config.refreshNormalConfig()).resolves.toBe(true);
    expect(config.loaded.value).toBe(true);
    expect(SpUtils.get('common_config', 'String')).toBe(VAL);
    expect(JSON.parse(test.prefs.get('common_config') ?? '')).toBe(VAL);
    expect(getters(config)).toEqual({ ...DEFAULTS, showActivity: false, payBannerImage: 'b.png' });
  });

  it.each([
    ['a failed request', failing],
    ['a text that is not JSON', answering('oops')],
    ['a JSON array', answering('[]')],
    ['a field of the wrong type', answering('{"showSurprise": 1}')],
  ])('after %s keeps the earlier model, stored copy and flag', async (_case, second) => {
    let fetch = answering(VAL);
    const config = new AppConfigImpl(() => fetch());
    await config.refreshNormalConfig();
    fetch = second;
    await expect(config.refreshNormalConfig()).resolves.toBe(false);
    expect(config.loaded.value).toBe(true);
    expect(SpUtils.get('common_config', 'String')).toBe(VAL);
    expect(config.showActivity()).toBe(false);
  });

  it('fails before any success without touching the flag or the store', async () => {
    const config = new AppConfigImpl(failing);
    await expect(config.refreshNormalConfig()).resolves.toBe(false);
    expect(config.loaded.value).toBe(false);
    expect(test.prefs.has('common_config')).toBe(false);
  });

  it.each([
    ['absent', '{}', buildSettings.customerEmail],
    ['empty', '{"customerEmail": ""}', buildSettings.customerEmail],
    ['blanks', '{"customerEmail": "  "}', '  '],
    ['an address', '{"customerEmail": "help@lumora.example"}', 'help@lumora.example'],
  ])('with a customer e-mail %s leaves the order help address %j', async (_case, val, expected) => {
    const config = new AppConfigImpl(answering(val));
    await config.refreshNormalConfig();
    expect(config.customerEmail.value).toBe(expected);
  });

  it('a later start without network answers from the stored copy, not loaded', async () => {
    await new AppConfigImpl(answering('{"audit": true, "shareAddress": "https://s"}')).refreshNormalConfig();
    await SpUtils.perInit();
    const restarted = new AppConfigImpl(failing);
    await expect(restarted.refreshNormalConfig()).resolves.toBe(false);
    expect(restarted.loaded.value).toBe(false);
    expect(getters(restarted)).toEqual({ ...DEFAULTS, isAudit: true, share: 'https://s' });
  });
});

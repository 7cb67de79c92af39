/*
 * Runs AppConfig over the test app's preference store, with the configuration request replaced by
 * a function that gives a prepared answer. Tests build their config through `configOn`, then call
 * `refreshNormalConfig` or go straight to the getters, which decode the stored text when no model
 * is in memory. The getter values are mostly compared as one object against `DEFAULTS`, so a field
 * that changes by accident fails the case too. Stored text is checked at two levels: through
 * `app.prefs` and in the platform store beneath it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rest } from '../base/net';
import type { AppServices } from '../base/di';
import { SpStore } from '../base/storage';
import { createTestApp } from '../testing/setup';
import type { TestPlatform } from '../platform/testing';
import { AppConfig } from './AppConfig';
import { ConfigModel } from './records/ConfigModel';

// Settings of this app only, so that a read of the process's build settings shows.
const SETTINGS = { webHost: 'https://web.lumora.test', customerEmail: 'kefu@lumora.test' };
/**
 * The share address when the configuration names none: `getShareContent` then asks for
 * `webUrl('/web')`, which puts the path behind the `webHost` of `SETTINGS`.
 */
const WEB_PAGE = 'https://web.lumora.test/web';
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

/**
 * The first getter called decodes the stored text and keeps the model, so the remaining ones
 * answer from memory.
 */
function getters(config: AppConfig): Getters {
  return {
    isAudit: config.isAudit(),
    showActivity: config.showActivity(),
    showSurprise: config.showSurprise(),
    payBannerEnable: config.payBannerEnable(),
    payBannerImage: config.payBannerImage(),
    share: config.getShareContent(),
  };
}

/**
 * `val` stays raw text inside the record, because AppConfig itself decodes it and stores it
 * unchanged.
 */
const answering = (val: string) => async () =>
  Rest.success(ConfigModel.fromJson({ ckey: 'common_config', val }));
/**
 * Resolves with a failed Rest instead of rejecting, since `refreshNormalConfig` tells failure by
 * `isSuccess`.
 */
const failing = async () => Rest.fail<ConfigModel>('连接超时');

let app: AppServices;
let test: TestPlatform;

beforeEach(async () => {
  ({ app, platform: test } = await createTestApp({ settings: SETTINGS }));
});

/**
 * The default for `prefs` is evaluated at each call, so it picks up the app that `beforeEach` has
 * just assigned.
 */
function configOn(getConfig: () => Promise<Rest<ConfigModel>>, prefs = app.prefs): AppConfig {
  return new AppConfig(getConfig, prefs, app.urls, app.settings);
}

describe('getters over the stored configuration', () => {
  // The third column names just the departures from `DEFAULTS`. One field of the wrong type
  // discards the whole text: with `"audit": "yes"` the valid `"showActivity": false` is lost as
  // well, and the getter answers true.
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
    if (stored !== undefined) await app.prefs.setString('common_config', stored);
    expect(getters(configOn(failing))).toEqual({ ...DEFAULTS, ...expected });
  });
});

describe('refreshNormalConfig', () => {
  const VAL =
    '{ "showActivity": false, "payBanner": {"enable": true, "banner": "b.png"}, "homeVideo": "v.mp4" }';

  it('holds the configuration, stores the raw text and marks it loaded', async () => {
    const config = configOn(answering(VAL));
    await expect(config.refreshNormalConfig()).resolves.toBe(true);
    expect(config.loaded.value).toBe(true);
    expect(app.prefs.get('common_config', 'String')).toBe(VAL);
    // The platform store keeps the string JSON-encoded, so one parse gives back the raw text. A
    // missing key becomes '' and makes the parse throw.
    expect(JSON.parse(test.prefs.get('common_config') ?? '')).toBe(VAL);
    expect(getters(config)).toEqual({ ...DEFAULTS, showActivity: false, payBannerImage: 'b.png' });
  });

  it.each([
    ['a failed request', failing],
    ['a text that is not JSON', answering('oops')],
    ['a JSON array', answering('[]')],
    ['a field of the wrong type', answering('{"showSurprise": 1}')],
  ])('after %s keeps the earlier model, stored copy and flag', async (_case, second) => {
    // The config gets a closure that reads `fetch` at each call; handing over `fetch` itself would
    // bind it to the first answer for good.
    let fetch = answering(VAL);
    const config = configOn(() => fetch());
    await config.refreshNormalConfig();
    fetch = second;
    await expect(config.refreshNormalConfig()).resolves.toBe(false);
    expect(config.loaded.value).toBe(true);
    expect(app.prefs.get('common_config', 'String')).toBe(VAL);
    // False comes from `VAL`; the default is true, so this shows that the first model is still in
    // use.
    expect(config.showActivity()).toBe(false);
  });

  it('fails before any success without touching the flag or the store', async () => {
    const config = configOn(failing);
    await expect(config.refreshNormalConfig()).resolves.toBe(false);
    expect(config.loaded.value).toBe(false);
    expect(test.prefs.has('common_config')).toBe(false);
  });

  it.each([
    ['absent', '{}', SETTINGS.customerEmail],
    ['empty', '{"customerEmail": ""}', SETTINGS.customerEmail],
    ['blanks', '{"customerEmail": "  "}', '  '],
    ['an address', '{"customerEmail": "help@lumora.example"}', 'help@lumora.example'],
  ])('with a customer e-mail %s leaves the order help address %j', async (_case, val, expected) => {
    const config = configOn(answering(val));
    await config.refreshNormalConfig();
    expect(config.customerEmail.value).toBe(expected);
  });

  it('a later start without network answers from the stored copy, not loaded', async () => {
    await configOn(answering('{"audit": true, "shareAddress": "https://s"}')).refreshNormalConfig();
    // A second store over the same platform preferences plays the restarted app: it has to load
    // what the first one wrote, and `perInit` is awaited before the config reads from it.
    const prefs = new SpStore(test.preferences);
    await prefs.perInit();
    const restarted = configOn(failing, prefs);
    await expect(restarted.refreshNormalConfig()).resolves.toBe(false);
    // `loaded` speaks of a fetch in this start, so it stays false even though the getters below
    // answer from the stored copy.
    expect(restarted.loaded.value).toBe(false);
    expect(getters(restarted)).toEqual({ ...DEFAULTS, isAudit: true, share: 'https://s' });
  });
});

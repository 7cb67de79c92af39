// A minimal native side for the phone build in Chromium: enough of Capacitor's Android bridge for
// the start to reach the consent dialog. Its answers come at once, faster than a phone's bridge,
// but each in a task of its own, as the native side's do (it answers through evaluateJavascript):
// the page may draw a frame while it waits, as it does on a phone.

/** The plugins and methods the start calls before consent, with what the stub answers. */
const PLUGINS: Record<string, Record<string, 'promise' | 'callback'>> = {
  LumoraHttp: { initCookies: 'promise' },
  LumoraMethodChannel: { invoke: 'promise', addListener: 'callback' },
  Preferences: { get: 'promise', set: 'promise', keys: 'promise', remove: 'promise' },
  StatusBar: { setOverlaysWebView: 'promise', setStyle: 'promise' },
  App: { addListener: 'callback', removeListener: 'promise' },
  Network: { getStatus: 'promise', addListener: 'callback' },
};

/** The init script that installs the stub before the app's scripts run. */
export const phoneBridgeStub = `(() => {
  const plugins = ${JSON.stringify(PLUGINS)};
  const prefix = 'CapacitorStorage.';
  const preferences = {
    get: ({ key }) => ({ value: localStorage.getItem(prefix + key) }),
    set: ({ key, value }) => localStorage.setItem(prefix + key, value),
    remove: ({ key }) => localStorage.removeItem(prefix + key),
    keys: () => ({
      keys: Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)),
    }),
  };
  const answer = (plugin, method, options) => {
    if (plugin === 'Preferences') return preferences[method](options) ?? {};
    if (plugin === 'LumoraMethodChannel') return { value: true };
    if (plugin === 'Network') return { connected: true, connectionType: 'wifi' };
    return {};
  };
  const later = (run) =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      }),
    );
  let callbacks = 0;
  window.androidBridge = { postMessage() {} };
  window.Capacitor = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: Object.entries(methods).map(([method, rtype]) => ({ name: method, rtype })),
    })),
    nativePromise: (plugin, method, options) => later(() => answer(plugin, method, options ?? {})),
    nativeCallback: () => String(++callbacks),
  };
})();`;

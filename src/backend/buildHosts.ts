/** The backend's two hosts: all of the build settings that the start, before consent, reads. */
export interface BuildHosts {
  webHost: string;
  apiHost: string;
}

/** The build's hosts; a local run's dev host supplies its own (`window.__LUMORA_BUILD__`). */
export function buildHosts(): BuildHosts {
  const local = typeof window === 'undefined' ? undefined : window.__LUMORA_BUILD__;
  return {
    webHost: local?.webHost ?? (import.meta.env.VITE_WEB_HOST || 'http://127.0.0.1:8081'),
    apiHost: local?.apiHost ?? (import.meta.env.VITE_API_HOST || 'https://127.0.0.1:8443'),
  };
}

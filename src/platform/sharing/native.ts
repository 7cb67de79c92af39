/*
 * Maps clipboard, share and link calls to the Capacitor plugins, fitting the arguments to their
 * options.
 */
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ClipboardService, ShareService, UrlHandler } from '.';

export const nativeClipboard: ClipboardService = { write: (text) => Clipboard.write({ string: text }) };

/**
 * The plugin resolves with a result object; `void` drops it.
 */
export const nativeShare: ShareService = { share: async (options) => void (await Share.share(options)) };

export const nativeUrls: UrlHandler = { open: (url) => Browser.open({ url }) };

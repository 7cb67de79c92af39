// What the app hands to the rest of the phone: the clipboard, the share sheet, outside links.

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export interface ShareService {
  share(options: { title?: string; text?: string; url?: string }): Promise<void>;
}

export interface UrlHandler {
  /** Opens an outside link (browser, another app). */
  open(url: string): Promise<void>;
}

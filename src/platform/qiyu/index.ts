/** Where the chat was started from, as the SDK names the fields. */
export interface QiyuSource {
  sourceTitle: string;
  sourceUrl: string;
  sourceCustomInfo: string;
}

/** How the service window opens, as the SDK names its options. */
export interface QiyuServiceOptions {
  source: QiyuSource;
  sessionTitle: string;
  groupId: number;
  staffId: number;
  robotId: number;
  robotFirst: boolean;
  faqTemplateId: number;
  vipLevel: number;
  showQuitQueue: boolean;
  showCloseSessionEntry: boolean;
}

/** The QiYu customer-service SDK. */
export interface QiyuSdk {
  register(appKey: string, appName: string): Promise<boolean>;
  /** Identifies the user to the operator; `data` is the SDK's extra user data, none here. */
  setUserInfo(userId: string, data: string | null): Promise<void>;
  openServiceWindow(options: QiyuServiceOptions): Promise<void>;
}

export interface WechatAuthAnswer {
  /** 0 when the user agreed. */
  errCode: number;
  code?: string;
  state?: string;
}

export interface WechatShare {
  type: 'news';
  title: string;
  description: string;
  webpageUrl: string;
  thumbImage?: string;
  mediaTagName?: string;
}

/** The WeChat SDK as the app uses it. */
export interface Wechat {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation code; rejects when WeChat cannot be reached. */
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthAnswer>;
  shareToSession(message: WechatShare): Promise<void>;
  shareToTimeline(message: WechatShare): Promise<void>;
}

/** What `@/platform/wechat` offers, in every build. */
export interface WechatLayer {
  wechat: Wechat;
}

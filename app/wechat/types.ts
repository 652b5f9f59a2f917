/** A web-page message shared to a chat or to Moments. */
export type ShareMessage = {
  type: 'news';
  title: string;
  description: string;
  webpageUrl: string;
  thumbImageUrl: string;
};

export type AuthReply = { code: string };

/** What the app needs of the WeChat client. */
export type WeChat = {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves with the authorization code, or rejects with an Error whose message is shown. */
  authorize(scope: string, state: string): Promise<AuthReply>;
  shareToSession(message: ShareMessage): Promise<void>;
  shareToTimeline(message: ShareMessage): Promise<void>;
};

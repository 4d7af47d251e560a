/** A stand-in for Facebook's Graph API on loopback: answers debug_token for the tokens it is given. */
export declare class FakeFacebookGraph {
  /** `tokens` maps an access token to the Facebook user it was issued to. */
  static start(appId: string, appSecret: string, tokens: Record<string, string>): Promise<FakeFacebookGraph>;
  get url(): string;
  close(): Promise<void>;
}

/** Invite links that open the app. None are handled on this platform. */
export class InviteDeepLinkService {
  private static _instance: InviteDeepLinkService | undefined;

  private constructor() {}

  static get instance(): InviteDeepLinkService {
    InviteDeepLinkService._instance ??= new InviteDeepLinkService();
    return InviteDeepLinkService._instance;
  }

  /** The home shell calls this on its first frame; there is no link to act on. */
  handlePendingInvite(): Promise<void> {
    return Promise.resolve();
  }
}

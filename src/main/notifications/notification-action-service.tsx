import type { PendingRequest } from "../../data/models/friendship";
import { failureText } from "../../data/services/failure-text";
import { FriendshipService } from "../../data/services/friendship-service";
import type { PushData, PushTapActions } from "../../data/services/push-tap-actions";
import { curves } from "../../widgets/animation/curves";
import { AppSnackBar } from "../../widgets/snack-bar/app-snack-bar";
import type { Navigator } from "../navigator/navigator";
import type { NavigatorKey } from "../navigator/navigator-key";
import type { RouteEntry } from "../navigator/route-entry";
import { fadeTransition } from "../navigator/transitions";
import { DecisionDialog } from "./decision-dialog";
import { friendRequestIdOf } from "./friend-request-push";
import { isRouteShowing, routeGone } from "./route-showing";

const DIALOG_MS = 150;
const SUBTITLE = "Хочет добавить вас в друзья";

type Decision = Readonly<{
  call: (friendshipId: number) => Promise<unknown>;
  done: string;
}>;

const ACCEPT: Decision = {
  call: (id) => FriendshipService.instance.acceptFriendRequest(id),
  done: "Заявка принята",
};
const REJECT: Decision = {
  call: (id) => FriendshipService.instance.rejectFriendRequest(id),
  done: "Заявка отклонена",
};

/**
 * Decides what a tapped push does. The only action is a friend request: once the backend
 * confirms it is still pending, the accept-or-reject dialog opens over whatever screen shows.
 * One dialog flow runs at a time; a tap meanwhile is dropped.
 */
export class NotificationActionService implements PushTapActions<NavigatorKey> {
  private static _instance: NotificationActionService | undefined;
  private navigatorKey: NavigatorKey | null = null;
  private dialogRunning = false;

  private constructor() {}

  static get instance(): NotificationActionService {
    NotificationActionService._instance ??= new NotificationActionService();
    return NotificationActionService._instance;
  }

  initialize(navigatorKey: NavigatorKey): void {
    this.navigatorKey = navigatorKey;
    FriendshipService.instance.initialize();
  }

  /** Anything but a friend request with a whole-number id does nothing. */
  async handlePushTap(data: PushData): Promise<void> {
    const friendshipId = friendRequestIdOf(data);
    if (friendshipId === null) return;
    await this._openFriendRequestDialog(friendshipId);
  }

  private async _openFriendRequestDialog(friendshipId: number): Promise<void> {
    if (!this.navigatorKey?.current || this.dialogRunning) return;
    this.dialogRunning = true;
    try {
      const pending = await FriendshipService.instance.getPendingRequests();
      const request = pending.find((candidate) => candidate.friendshipId === friendshipId);
      const navigator = this.navigatorKey.current;
      if (!request || !navigator) {
        this._showSnackBar("Заявка уже обработана");
        return;
      }
      await this.showDecision(navigator, request);
    } catch (error) {
      this._showSnackBar(failureText(error).replace("Exception: ", ""));
    } finally {
      this.dialogRunning = false;
    }
  }

  /**
   * Settles once the dialog is closed, or taken off the stack by any other navigation, so that
   * a dialog that vanished never blocks the next tap.
   */
  private async showDecision(navigator: Navigator, request: PendingRequest): Promise<void> {
    const decide = (decision: Decision) => async () => {
      await decision.call(request.friendshipId);
      if (dialog && isRouteShowing(navigator, dialog)) dialog.pop();
      this._showSnackBar(decision.done);
    };
    void navigator.showDialog(
      () => (
        <DecisionDialog
          title={request.nickname}
          subtitle={SUBTITLE}
          avatarConfig={request.avatarConfig}
          onReject={decide(REJECT)}
          onAccept={decide(ACCEPT)}
        />
      ),
      {
        barrierDismissible: true,
        transition: fadeTransition(DIALOG_MS, DIALOG_MS, curves.easeOutCubic),
      },
    );
    // The dialog is on top as soon as it is shown.
    const dialog: RouteEntry | undefined = navigator.top;
    if (dialog) await routeGone(navigator, dialog);
  }

  private _showSnackBar(text: string): void {
    if (!this.navigatorKey?.current) return;
    AppSnackBar.show(text);
  }
}

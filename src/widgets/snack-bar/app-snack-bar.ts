import { navigatorKey } from "../../main/navigator/navigator-key";
import { sanitizeErrorMessage } from "./sanitize-error-message";
import { SnackBarQueue } from "./snack-bar-queue";
import { SnackBarType } from "./snack-bar-type";

const queue = new SnackBarQueue(() => navigatorKey.current?.overlay ?? null);

/** The app's one floating message. */
export const AppSnackBar = {
  /**
   * Shows a message for 3 s above every screen, after the ones already waiting; returns at
   * once. Error messages are screened first, so that no technical text reaches the user.
   */
  show(
    message: string,
    { type = SnackBarType.info }: Readonly<{ type?: SnackBarType }> = {},
  ): void {
    const text = type === SnackBarType.error ? sanitizeErrorMessage(message) : message;
    queue.enqueue(text, type);
  },
};

/*
 * Takes messages in through `enqueue` and passes them, oldest first, to `showNext`, which puts one
 * on the overlay and starts its timer. The timer and a swipe end in the same `close`, which
 * removes the message and calls `showNext` again. While `showing` is set, new messages only wait.
 */
import type { OverlayHandle, OverlayHost } from "../../main/navigator/overlay-host";
import { AnimatedSnackBarContent } from "./animated-snack-bar-content";
import { FloatingSnackBar } from "./floating-snack-bar";
import type { SnackBarType } from "./snack-bar-type";

export const SNACK_BAR_DISPLAY_MS = 3000;

type Pending = Readonly<{ message: string; type: SnackBarType }>;

/**
 * Shows floating messages one at a time in an overlay: each for 3 s (or until swiped away),
 * then the next one waiting behind it.
 */
export class SnackBarQueue {
  private readonly waiting: Pending[] = [];
  private showing: Readonly<{
    handle: OverlayHandle;
    timer: ReturnType<typeof setTimeout>;
  }> | null = null;

  constructor(private readonly overlay: () => OverlayHost | null) {}

  enqueue(message: string, type: SnackBarType): void {
    this.waiting.push({ message, type });
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    const overlay = this.overlay();
    if (!next || !overlay) {
      // Without an overlay, the message just taken and all those behind it are dropped, not kept
      // for later.
      this.waiting.length = 0;
      return;
    }
    const close = () => {
      // A swipe's callback can arrive after the timer has closed this message; the handle check
      // stops it from closing the next one.
      if (this.showing?.handle !== handle) return;
      clearTimeout(this.showing.timer);
      this.showing = null;
      handle.remove();
      this.showNext();
    };
    const handle = overlay.insert(() => (
      <FloatingSnackBar onSwipedAway={close}>
        <AnimatedSnackBarContent message={next.message} type={next.type} />
      </FloatingSnackBar>
    ));
    this.showing = { handle, timer: setTimeout(close, SNACK_BAR_DISPLAY_MS) };
  }
}

/*
 * Adapts the Capacitor haptics plugin to the app's interface: an impact is one plugin call, a
 * selection click three.
 */
import { Haptics as CapacitorHaptics, ImpactStyle } from "@capacitor/haptics";
import type { Haptics } from "./haptics";

export function createCapacitorHaptics(): Haptics {
  return {
    lightImpact: () => CapacitorHaptics.impact({ style: ImpactStyle.Light }),
    mediumImpact: () => CapacitorHaptics.impact({ style: ImpactStyle.Medium }),
    async selectionClick() {
      // Android plays a selection tick only inside a started selection.
      await CapacitorHaptics.selectionStart();
      // Each step awaits the one before, keeping the tick between start and end.
      await CapacitorHaptics.selectionChanged();
      await CapacitorHaptics.selectionEnd();
    },
  };
}

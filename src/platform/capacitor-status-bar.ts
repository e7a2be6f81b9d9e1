import { StatusBar as CapacitorStatusBar } from "@capacitor/status-bar";
import type { StatusBar } from "./status-bar";

export function createCapacitorStatusBar(): StatusBar {
  return {
    async makeTransparent() {
      // A transparent bar shows what lies under it only when the web view reaches up behind it.
      await CapacitorStatusBar.setOverlaysWebView({ overlay: true });
      await CapacitorStatusBar.setBackgroundColor({ color: "#00000000" });
    },
  };
}

import { InAppReview } from "@capacitor-community/in-app-review";
import { Browser } from "@capacitor/browser";
import { Clipboard } from "@capacitor/clipboard";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { readDataUrl } from "./data-url";
import type { Sharing } from "./sharing";

/** The plugin's answer when the user closes the share sheet without choosing a target. */
const shareCanceled = "Share canceled";

export function createCapacitorSharing(): Sharing {
  return {
    async share({ text, subject, files }) {
      try {
        await Share.share({ text, title: subject, files: files && [...files] });
      } catch (error) {
        if (error instanceof Error && error.message === shareCanceled) return;
        throw error;
      }
    },
    async openExternal(url) {
      // Android opens it in a Chrome custom tab, which hands links of installed apps (the store
      // page, for one) on to those apps; a link nothing can open fails the call.
      await Browser.open({ url });
      return true;
    },
    copyText: (text) => Clipboard.write({ string: text }),
    requestStoreReview: () => InAppReview.requestReview(),
    async writeTempFile(name, data) {
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: await base64Of(data),
        directory: Directory.Cache,
      });
      return uri;
    },
  };
}

/** Native file writes take base64 text; a Blob is accepted on the web only. */
async function base64Of(blob: Blob): Promise<string> {
  const dataUrl = await readDataUrl(blob);
  return dataUrl.slice(dataUrl.indexOf(",") + 1);
}

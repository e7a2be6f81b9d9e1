/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The backend address, ending in "/api/v1". */
  readonly VITE_API_BASE_URL?: string;
  /** "fake" in the demo and the end-to-end build, "capacitor" on the phone. */
  readonly VITE_PLATFORM?: "fake" | "capacitor";
  /** The Google sign-in web client id of the phone build. */
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

import { SocialLogin } from "@capgo/capacitor-social-login";
import type { GoogleSignIn } from "./google-sign-in";

export function createSocialLoginGoogleSignIn(): GoogleSignIn {
  let ready: Promise<void> | null = null;
  const initialized = () =>
    (ready ??= initialize().catch((error: unknown) => {
      // A failed set-up is tried again on the next call instead of failing for good.
      ready = null;
      throw error;
    }));

  return {
    async signIn(scopes) {
      await initialized();
      let response;
      try {
        response = await SocialLogin.login({
          provider: "google",
          options: { scopes: [...scopes] },
        });
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      const { result } = response;
      if (result.responseType !== "online") {
        throw new Error("Google sign-in answered without an account (offline mode)");
      }
      return {
        email: result.profile.email ?? "",
        idToken: result.idToken,
        accessToken: result.accessToken?.token ?? null,
      };
    },
    async isSignedIn() {
      await initialized();
      return (await SocialLogin.isLoggedIn({ provider: "google" })).isLoggedIn;
    },
    async signOut() {
      await initialized();
      await SocialLogin.logout({ provider: "google" });
    },
  };
}

async function initialize(): Promise<void> {
  // The OAuth client of the backend's Google project; it differs per deployment, so it comes
  // from the build settings.
  const webClientId: unknown = import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID;
  if (typeof webClientId !== "string" || webClientId === "") {
    throw new Error("Google sign-in is not configured: VITE_GOOGLE_WEB_CLIENT_ID is not set");
  }
  await SocialLogin.initialize({ google: { webClientId, mode: "online" } });
}

/** Android's account picker reports a dismissal as "… cancelled by the user". */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

import type { FakeSeed } from "./fake-seed";
import type { GoogleAccount, GoogleSignIn } from "./google-sign-in";
import { RecordingFake } from "./recording-fake";

/** The fake backend accepts ID tokens of the form "dev-google-id-token:<email>". */
export const demoGoogleAccount: GoogleAccount = {
  email: "demo@nuvelo.app",
  idToken: "dev-google-id-token:demo@nuvelo.app",
  accessToken: "dev-google-access-token",
};

export class FakeGoogleSignIn extends RecordingFake implements GoogleSignIn {
  readonly #signInScopes: (readonly string[])[] = [];
  #account: GoogleAccount | null;
  #failure: string | null;
  #signedIn = false;

  constructor(seed: FakeSeed) {
    super();
    this.#account = seed.google?.account === undefined ? demoGoogleAccount : seed.google.account;
    this.#failure = seed.google?.failWith ?? null;
  }

  signIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.record("signIn", [...scopes]);
    this.#signInScopes.push([...scopes]);
    return this.answer(() => {
      if (this.#failure !== null) throw new Error(this.#failure);
      this.#signedIn = this.#account !== null;
      return this.#account;
    });
  }

  isSignedIn(): Promise<boolean> {
    this.record("isSignedIn");
    return this.answer(() => this.#signedIn);
  }

  signOut(): Promise<void> {
    this.record("signOut");
    return this.answer(() => {
      this.#signedIn = false;
    });
  }

  /** The account later sign-ins return; null makes the user cancel. */
  setAccount(account: GoogleAccount | null): void {
    this.#account = account;
  }

  /** Later sign-ins fail with this message; null makes them work again. */
  failWith(message: string | null): void {
    this.#failure = message;
  }

  /** The scopes asked for, one list per sign-in. */
  get signInScopes(): readonly (readonly string[])[] {
    return this.#signInScopes;
  }

  get signOutCount(): number {
    return this.callsOf("signOut").length;
  }
}

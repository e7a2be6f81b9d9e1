export type GoogleAccount = Readonly<{
  email: string;
  idToken: string | null;
  accessToken: string | null;
}>;

export interface GoogleSignIn {
  /** Interactive sign-in; null when the user cancels. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

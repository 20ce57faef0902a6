export interface AuthUser {
  readonly uid: string;
}

/** Firebase Authentication. */
export interface AuthClient {
  /** Resolves when the stored sign-in has been restored. */
  authStateReady(): Promise<void>;
  currentUser(): AuthUser | null;
  /**
   * The user this device signed in last, known at once without loading the client; a hint that
   * `authStateReady` and `currentUser` confirm later.
   */
  rememberedUser(): AuthUser | null;
  signInAnonymously(): Promise<AuthUser>;
}

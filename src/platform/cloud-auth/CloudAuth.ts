/** The signed-in user of the cloud services (database, storage). */
export interface CloudUserCredential {
  readonly uid: string;
}

/** Cloud sign-in with the custom token the backend issues. */
export interface CloudAuth {
  /** Fails when the cloud refuses the token. */
  signInWithCustomToken(token: string): Promise<CloudUserCredential>;
  signOut(): Promise<void>;
}

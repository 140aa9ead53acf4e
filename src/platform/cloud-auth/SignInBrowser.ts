/** Shows the identity provider's pages outside the app's own web view. */
export interface SignInBrowser {
  /**
   * Opens the provider's sign-in page and resolves with the address it
   * redirected to (starting with redirectUri); rejects when the user closes it.
   */
  signIn(url: string, redirectUri: string): Promise<string>;
  /** Opens a page such as the provider's logout; false when the platform cannot. */
  open(url: string): Promise<boolean>;
}

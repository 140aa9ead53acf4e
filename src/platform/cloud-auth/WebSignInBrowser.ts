import type { SignInBrowser } from './SignInBrowser';

/** Web build: the sign-in is a full-page redirect (see the repository); other pages open in a new tab. */
export class WebSignInBrowser implements SignInBrowser {
  signIn(url: string): Promise<string> {
    // In place of the page that starts it, as the provider's page replaces itself: the sign-in leaves
    // no page in the history that Back would return to.
    window.location.replace(url);
    // The page unloads; the redirect is completed when the app starts again.
    return new Promise<string>(() => undefined);
  }

  async open(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}

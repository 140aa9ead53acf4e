/*
 * Renders the sign-in page without users and the message page without a link, and matches the
 * inline icon link inside each head.
 */
import { renderMessagePage, renderSignInPage } from './signInPage';

describe('the provider pages', () => {
  it.each([
    ['the sign-in page', renderSignInPage({ action: '/auth/x', users: [] })],
    ['a message page', renderMessagePage('Sign-in expired', 'Start again.')],
  ])('%s names its icon, so the browser asks the app origin for none', (_what, html) => {
    expect(html).toMatch(/<head>[\s\S]*<link rel="icon" href="data:,">[\s\S]*<\/head>/);
  });
});

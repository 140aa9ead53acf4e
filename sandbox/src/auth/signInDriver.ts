/**
 * Drives the sandbox's sign-in page like a browser would (for tests and the
 * demo script): follows the redirects with a cookie jar, posts the form and
 * returns the address the provider finally redirected to.
 */
export interface SignInCredentials {
  /** The user id ("u-admin"), or the account id ("cvn-demo/u-admin"). */
  readonly user: string;
  readonly password: string;
}

export class SignInPageError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'SignInPageError';
  }
}

/** The browser's cookies across sign-ins (the provider's session cookie among them). */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(res: Response): void {
    for (const line of res.headers.getSetCookie()) {
      const [pair = '', ...attrs] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const expired = attrs.some((a) => /^\s*max-age=0\s*$/i.test(a)) || attrs.some((a) => /^\s*expires=(.*)$/i.test(a) && Date.parse(a.split('=')[1]!) < Date.now());
      if (expired) this.cookies.delete(name);
      else this.cookies.set(name, pair.slice(eq + 1).trim());
    }
  }

  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

function decodeEntities(text: string): string {
  return text.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code))).replace(/&amp;/g, '&');
}

/** The redirect target itself, not just any page on the same origin (the app and the provider may share it). */
function isRedirectTarget(url: string, redirectUri: string): boolean {
  const a = new URL(url);
  const r = new URL(redirectUri);
  return a.origin === r.origin && a.pathname === r.pathname && (a.searchParams.has('code') || a.searchParams.has('error'));
}

export async function driveSignInPage(authorizeUrl: string, redirectUri: string, credentials: SignInCredentials, jar = new CookieJar()): Promise<string> {
  let url = authorizeUrl;
  let init: RequestInit = { method: 'GET' };
  let posted = false;
  for (let hop = 0; hop < 20; hop++) {
    if (isRedirectTarget(url, redirectUri)) return url;
    const res = await fetch(url, { ...init, redirect: 'manual', headers: { ...(init.headers as Record<string, string>), cookie: jar.header() } });
    jar.take(res);
    if (res.status >= 300 && res.status < 400) {
      const location = res.headers.get('location');
      if (location === null) throw new SignInPageError('redirect without location', res.status);
      url = new URL(location, url).toString();
      init = { method: 'GET' };
      await res.arrayBuffer();
      continue;
    }
    const html = await res.text();
    if (posted || res.status !== 200) throw new SignInPageError(`sign-in page answered ${res.status}`, res.status);
    const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
    if (action === undefined) throw new SignInPageError('no sign-in form on the page', res.status);
    const values = [...html.matchAll(/<option value="([^"]+)"/g)].map((m) => decodeEntities(m[1]!));
    const account = values.find((v) => v === credentials.user || v.endsWith(`/${credentials.user}`));
    if (account === undefined) throw new SignInPageError(`user ${credentials.user} is not offered`);
    url = new URL(decodeEntities(action), url).toString();
    init = {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ user: account, password: credentials.password }).toString(),
    };
    posted = true;
  }
  throw new SignInPageError('too many redirects');
}

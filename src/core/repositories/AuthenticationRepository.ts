import type { INavigator } from 'oidc-client-ts';
import { concat, of, ReplaySubject, type Observable } from 'rxjs';
import type { CloudAuth, CloudUserCredential } from '@platform/cloud-auth/CloudAuth';
import { cloudAuthInstance } from '@platform/cloud-auth/cloudAuthInstance';
import type { SignInBrowser } from '@platform/cloud-auth/SignInBrowser';
import { signInBrowserInstance } from '@platform/cloud-auth/signInBrowserInstance';
import type { CrashReporting } from '@platform/crash-reporting/CrashReporting';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { rememberSecret } from '@platform/crash-reporting/secretValues';
import { serverReachability, unreachableAnswer, type ServerReachability } from '@platform/network/ServerReachability';
import { pageAddress, replacePageAddress } from '@platform/page';
import type { ApiResponse } from '../api/ApiResponse';
import { ApiResponseType } from '../api/ApiResponseType';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import { TokenApi } from '../api/TokenApi';
import { AuthenticationStatus } from './AuthenticationStatus';
import { credentialExpired, credentialFromStorageString, credentialToStorageString, type Credential } from './Credential';
import type { OpenIdClient, OpenIdClientOptions } from './OpenIdClientHelper';
import { ACCESS_TOKEN_KEY, CREDENTIALS_KEY, REFRESH_TOKEN_KEY, SecureStorage } from './SecureStorage';

export class NoStoredCredentialError extends Error {
  constructor() {
    super('No credential is stored.');
    this.name = 'NoStoredCredentialError';
  }
}

/** A refresh that could not reach the provider or the backend; the sign-in stays for a later try. */
class NotReachedError extends Error {
  constructor(cause?: unknown) {
    super('The sign-in could not be renewed: no answer.', { cause });
    this.name = 'NotReachedError';
  }
}

export interface AuthenticationRepositoryDeps {
  readonly secureStorage?: SecureStorage;
  readonly cloudAuth?: CloudAuth;
  readonly crashReporting?: CrashReporting;
  /** Shows the provider's pages: in-app browser tab on devices, full-page redirect on the web. */
  readonly browser?: SignInBrowser;
  /** Builds the OpenID Connect client (discovery included). */
  readonly getClient?: (options: OpenIdClientOptions) => Promise<OpenIdClient>;
  /** Extra client options, e.g. a state store where there is no sessionStorage. */
  readonly clientOptions?: Partial<Omit<OpenIdClientOptions, 'secureStorage' | 'navigator'>>;
  /** Told when a refresh could not reach the provider or the backend. */
  readonly reachability?: ServerReachability;
}

function callbackParams(url: string): URLSearchParams | undefined {
  let params: URLSearchParams;
  try {
    params = new URL(url).searchParams;
  } catch {
    return undefined;
  }
  return params.has('state') && (params.has('code') || params.has('error')) ? params : undefined;
}

/** Crash reports mask these wherever they appear, also the opaque ones. */
function rememberTokens(credential: Credential): void {
  rememberSecret(credential.access_token);
  rememberSecret(credential.refresh_token);
  rememberSecret(credential.id_token);
}

/** The ID token and profile alone: enough for the provider's logout, nothing to renew with. */
function withoutTokens(credential: Credential): Credential {
  const { id_token, session_state, profile, token_type } = credential;
  return { id_token, session_state, profile, token_type, access_token: '' };
}

/**
 * A request renews an access token this close to its expiry before it is sent, so that it is
 * not refused on the way (the answer's time-out is 5 seconds) and the user never meets the 401.
 */
const RENEW_BEFORE_SECONDS = 10;

/** The OpenID Connect client comes with the first step that talks to the provider, not with the first screen. */
async function loadClient(options: OpenIdClientOptions): Promise<OpenIdClient> {
  const { OpenIdClientHelper } = await import('./OpenIdClientHelper');
  return OpenIdClientHelper.getClient(options);
}

/**
 * The sign-in state: OpenID Connect sign-in, the three secure keys, the
 * custom-token cloud sign-in, refresh and logout, and the status stream.
 */
export class AuthenticationRepository implements RequestAuthentication {
  private readonly statusSubject = new ReplaySubject<AuthenticationStatus>(1);
  private readonly secureStorage: SecureStorage;
  private readonly cloudAuth: CloudAuth;
  private readonly crashReporting: CrashReporting;
  private readonly browser: SignInBrowser;
  private readonly createClient: (options: OpenIdClientOptions) => Promise<OpenIdClient>;
  private readonly clientOptions: AuthenticationRepositoryDeps['clientOptions'];
  private refreshing: Promise<void> | undefined;
  private lastClient: OpenIdClient | undefined;
  private readonly reachability: ServerReachability;
  /** The last refresh reached no server: the cloud sign-in is still to be done. */
  private signInUnfinished = false;
  /**
   * The credential of the last sign-in or refresh. A logout keeps only what the
   * provider's logout needs, so nothing in memory can renew the sign-in.
   */
  credential: Credential | undefined;

  /** unknown first, then every status reported (the latest one to a late listener). */
  readonly status: Observable<AuthenticationStatus> = concat(of(AuthenticationStatus.unknown), this.statusSubject);

  constructor(deps: AuthenticationRepositoryDeps = {}) {
    this.secureStorage = deps.secureStorage ?? new SecureStorage();
    this.cloudAuth = deps.cloudAuth ?? cloudAuthInstance();
    this.crashReporting = deps.crashReporting ?? crashReportingInstance();
    this.browser = deps.browser ?? signInBrowserInstance();
    this.createClient = deps.getClient ?? loadClient;
    this.clientOptions = deps.clientOptions;
    this.reachability = deps.reachability ?? serverReachability;
  }

  async accessToken(): Promise<string> {
    return (await this.secureStorage.readSecureData(ACCESS_TOKEN_KEY)) ?? '';
  }

  /**
   * The stored access token, renewed first when it expires within a few seconds (also after a
   * pause, when it has expired already). After a refresh that reached no server the next 401 or
   * `resumeSignIn` tries again, not every request.
   */
  async freshAccessToken(): Promise<string> {
    const credential = this.credential;
    if (credential !== undefined && !this.signInUnfinished && credentialExpired(credential, RENEW_BEFORE_SECONDS) === true) {
      await this.refreshToken();
    }
    return this.accessToken();
  }

  /** The edition's client after discovery; `navigator` shows the sign-in page. */
  async getClient(navigator?: INavigator): Promise<OpenIdClient> {
    const client = await this.createClient({ ...this.clientOptions, secureStorage: this.secureStorage, navigator });
    this.lastClient = client;
    return client;
  }

  /**
   * Starts the sign-in at the provider. On the web the page leaves for the
   * provider and the sign-in ends in `completeLogInIfRedirected` at the next
   * start; on devices this resolves once the redirect came back and the
   * sign-in is complete. Fails when discovery, the page or the code exchange fail.
   */
  async logIn(): Promise<void> {
    let redirected: string | undefined;
    const browser = this.browser;
    const navigator: INavigator = {
      prepare: async () => ({
        navigate: async ({ url }) => {
          redirected = await browser.signIn(url, client.redirectUri);
          return { url: redirected };
        },
        close: () => undefined,
      }),
      callback: async () => undefined,
    };
    const client = await this.getClient(navigator);
    await client.userManager.signinRedirect({ scope: client.scope });
    if (redirected === undefined) throw new Error('The sign-in page gave no answer.');
    await this.completeLogIn(client, redirected);
  }

  /**
   * At start: when the address is the provider's redirect (code or error and
   * state), checks the state, exchanges the code and completes the sign-in.
   * Returns whether it did; fails (e.g. "State does not match") when the
   * redirect cannot be completed. Without an argument it reads the page's
   * address and then removes the sign-in parameters from it.
   */
  async completeLogInIfRedirected(url?: string): Promise<boolean> {
    const fromPage = url === undefined;
    const address = url ?? pageAddress();
    if (callbackParams(address) === undefined) return false;
    try {
      await this.completeLogIn(await this.getClient(), address);
    } finally {
      if (fromPage) {
        const clean = new URL(address);
        for (const p of ['code', 'state', 'session_state', 'iss', 'error', 'error_description']) clean.searchParams.delete(p);
        replacePageAddress(clean.toString());
      }
    }
    return true;
  }

  private async completeLogIn(client: OpenIdClient, redirectedUrl: string): Promise<void> {
    const user = await client.completeRedirect(redirectedUrl);
    await this.loginOpenId(user, () => undefined);
  }

  /** Completes the sign-in with the credential the code exchange returned. */
  async loginOpenId(credential: Credential, onDone: () => void): Promise<void> {
    const accessToken = credential.access_token;
    const refreshToken = credential.refresh_token;
    if (!accessToken || !refreshToken) {
      // The client's user store already holds it; nothing may stay stored.
      await this.secureStorage.deleteSecureData(CREDENTIALS_KEY);
      return;
    }
    rememberTokens(credential);
    this.credential = credential;
    try {
      await this.secureStorage.writeSecureData(ACCESS_TOKEN_KEY, accessToken);
      await this.secureStorage.writeSecureData(REFRESH_TOKEN_KEY, refreshToken);
      await this.secureStorage.writeSecureData(CREDENTIALS_KEY, credentialToStorageString(credential));
      const cloudUser = await this.getToken();
      if (cloudUser === undefined) {
        await this.logOut();
        return;
      }
      this.statusSubject.next(AuthenticationStatus.authenticated);
      onDone();
    } catch (err) {
      await this.crashReporting.recordError(err, { context: 'loginOpenId' });
      await this.logOut();
    }
  }

  /** Custom token from the backend, then the cloud sign-in with it; undefined when the backend gives none. */
  async getToken({ withinRefresh = false }: { withinRefresh?: boolean } = {}): Promise<CloudUserCredential | undefined> {
    return this.cloudSignIn(await TokenApi.getToken(this, { withinRefresh }));
  }

  private async cloudSignIn(response: ApiResponse): Promise<CloudUserCredential | undefined> {
    if (response.type !== ApiResponseType.Ok) return undefined;
    rememberSecret(response.body);
    return this.cloudAuth.signInWithCustomToken(response.body);
  }

  /** The custom token within a refresh; a backend that gave no answer of its own is not a refusal. */
  private async cloudSignInWithinRefresh(): Promise<CloudUserCredential | undefined> {
    let response: ApiResponse;
    try {
      response = await TokenApi.getToken(this, { withinRefresh: true });
    } catch (err) {
      // The request core fails when no answer came (connection or time-out).
      throw new NotReachedError(err);
    }
    if (response.status !== undefined && unreachableAnswer(response.status)) throw new NotReachedError();
    return this.cloudSignIn(response);
  }

  /** Discovery within a refresh: its failure never refuses the sign-in. */
  private async reachClient(): Promise<OpenIdClient> {
    try {
      return await this.getClient();
    } catch (err) {
      throw new NotReachedError(err);
    }
  }

  /** Loads the stored credential into memory. */
  async createCredentials(): Promise<void> {
    const stored = await this.secureStorage.readSecureData(CREDENTIALS_KEY);
    if (stored === null) throw new NoStoredCredentialError();
    this.credential = credentialFromStorageString(stored);
    rememberTokens(this.credential);
  }

  /**
   * Renews the tokens when the access token has expired or is about to, then the custom
   * token and the cloud sign-in. Logs out when the provider or the backend
   * refuses, or nothing is stored; when either cannot be reached the refresh
   * just fails and the stored sign-in stays for the next one. Calls that
   * overlap share one refresh.
   */
  refreshToken(): Promise<void> {
    this.refreshing ??= this.runRefresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  /** Redoes the refresh when the last one reached no server (its cloud sign-in was not done). */
  async resumeSignIn(): Promise<void> {
    if (this.signInUnfinished) await this.refreshToken();
  }

  private async runRefresh(): Promise<void> {
    let renewed: Credential | undefined;
    this.signInUnfinished = false;
    try {
      if (this.credential === undefined) await this.createCredentials();
      let user = this.credential!;
      let client: OpenIdClient | undefined;
      if (credentialExpired(user, RENEW_BEFORE_SECONDS) === true) {
        client = await this.reachClient();
        const renewing = client;
        user = renewed = await client.renew(user).catch((err: unknown) => {
          throw renewing.refusedRenewal(err) ? err : new NotReachedError(err);
        });
      }
      // Also the case after a logout: its credential holds no tokens.
      if (!user.access_token || !user.refresh_token) {
        this.statusSubject.next(AuthenticationStatus.unauthenticated);
        return;
      }
      client ??= await this.reachClient();
      rememberTokens(user);
      await this.secureStorage.writeSecureData(ACCESS_TOKEN_KEY, user.access_token);
      await this.secureStorage.writeSecureData(REFRESH_TOKEN_KEY, user.refresh_token);
      const cloudUser = await this.cloudSignInWithinRefresh();
      if (cloudUser === undefined) {
        await this.logOut();
        return;
      }
      await this.secureStorage.writeSecureData(CREDENTIALS_KEY, credentialToStorageString(user));
      this.credential = user;
    } catch (err) {
      if (!(err instanceof NotReachedError)) {
        await this.logOut();
        return;
      }
      // Discovery and the renewal go through the OpenID client's own fetch, which reports nowhere.
      this.signInUnfinished = true;
      this.reachability.unreachable();
      // The provider may have spent the old refresh token on this renewal: keep the new one.
      if (renewed?.access_token && renewed.refresh_token) await this.keepRenewed(renewed);
    }
  }

  private async keepRenewed(renewed: Credential): Promise<void> {
    try {
      await this.secureStorage.writeSecureData(CREDENTIALS_KEY, credentialToStorageString(renewed));
      this.credential = renewed;
    } catch {
      await this.logOut();
    }
  }

  /** Deletes the three keys, signs out of the cloud and reports unauthenticated; never fails. */
  async logOut(): Promise<void> {
    if (this.credential !== undefined) this.credential = withoutTokens(this.credential);
    const steps = [
      () => this.secureStorage.deleteSecureData(ACCESS_TOKEN_KEY),
      () => this.secureStorage.deleteSecureData(REFRESH_TOKEN_KEY),
      () => this.secureStorage.deleteSecureData(CREDENTIALS_KEY),
      () => this.cloudAuth.signOut(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (err) {
        await this.crashReporting.recordError(err, { context: 'logOut' });
      }
    }
    this.statusSubject.next(AuthenticationStatus.unauthenticated);
  }

  /** The user's own logout: the local one plus the provider's logout page. */
  async userLogout(): Promise<void> {
    void this.logOut();
    const idToken = this.credential?.id_token;
    if (idToken === undefined || idToken === '') return;
    const client = this.lastClient ?? (await this.getClient().catch(() => undefined));
    const url = client?.logoutUrl(idToken);
    if (url === undefined) return;
    await this.browser.open(url);
  }

  dispose(): void {
    this.statusSubject.complete();
  }
}

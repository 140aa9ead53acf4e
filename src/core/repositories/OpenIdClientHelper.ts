import {
  ErrorResponse,
  MetadataService,
  OidcClient,
  OidcClientSettingsStore,
  User,
  UserManager,
  WebStorageStateStore,
  type INavigator,
  type OidcMetadata,
  type StateStore,
  type UseRefreshTokenArgs,
} from 'oidc-client-ts';
import { pageSessionStorage } from '@platform/page';
import { AppConfiguration } from '../config/AppConfiguration';
import { buildSettings } from '../config/buildSettings';
import { Configuration } from '../config/Configuration';
import { FeatureFlag } from '../config/FeatureFlag';
import type { Credential } from './Credential';
import { SecureCredentialStore } from './SecureCredentialStore';
import type { SecureStorage } from './SecureStorage';

const WANTED_SCOPES = ['openid', 'profile', 'email'] as const;

export class StateMismatchError extends Error {
  constructor() {
    super('State does not match');
    this.name = 'StateMismatchError';
  }
}

export interface OpenIdClientOptions {
  /** Where the credential is kept (the user store of the client). */
  readonly secureStorage: SecureStorage;
  /** Opens the provider's sign-in page; the default is a full-page redirect. */
  readonly navigator?: INavigator;
  /** state and PKCE verifier for the time of one redirect; sessionStorage by default. */
  readonly stateStore?: StateStore;
}

/** The OpenID Connect client of the running edition, after discovery. */
export class OpenIdClient {
  constructor(
    readonly userManager: UserManager,
    private readonly client: OidcClient,
    readonly metadata: Partial<OidcMetadata>,
    /** Of "openid", "profile", "email" those the provider lists, blank-separated. */
    readonly scope: string,
    readonly clientId: string,
    readonly redirectUri: string,
  ) {}

  /** Renews the tokens at the token endpoint; the old refresh token stays unless a new one comes. */
  async renew(user: Credential): Promise<User> {
    const state: UseRefreshTokenArgs['state'] = {
      refresh_token: user.refresh_token ?? '',
      id_token: user.id_token,
      session_state: user.session_state,
      scope: user.scope,
      profile: user.profile,
      data: user.state,
    };
    const response = await this.client.useRefreshToken({ state });
    return new User({
      access_token: response.access_token,
      refresh_token: response.refresh_token ?? user.refresh_token,
      id_token: response.id_token ?? user.id_token,
      token_type: response.token_type ?? user.token_type,
      scope: response.scope ?? user.scope,
      profile: response.profile ?? user.profile,
      session_state: response.session_state ?? user.session_state,
      expires_at: response.expires_at,
      userState: user.state,
    });
  }

  /**
   * Whether a failed renewal was the provider refusing it: its token endpoint
   * answered an OAuth error (such as "invalid_grant"). No answer, a time-out
   * or a gateway's page is not a refusal.
   */
  refusedRenewal(error: unknown): boolean {
    return error instanceof ErrorResponse;
  }

  /** Checks the callback's state against the stored request and exchanges the code. */
  async completeRedirect(url: string): Promise<User> {
    try {
      return await this.userManager.signinRedirectCallback(url);
    } catch (err) {
      if (err instanceof Error && /no matching state/i.test(err.message)) throw new StateMismatchError();
      throw err;
    }
  }

  /** The provider's logout address with the ID token as hint; undefined when it names none. */
  logoutUrl(idToken: string): string | undefined {
    const endpoint = this.metadata.end_session_endpoint;
    if (endpoint === undefined || endpoint === '') return undefined;
    const url = new URL(endpoint);
    url.searchParams.set('id_token_hint', idToken);
    return url.toString();
  }
}

function editionClient(): { issuer: string; clientId: string } {
  const realm = AppConfiguration.currentFeatureFlag === FeatureFlag.cvn ? 'corvane' : 'teskar';
  return { issuer: `${Configuration.identityHost()}/auth/realms/${realm}`, clientId: `${realm}-firebase` };
}

export class OpenIdClientHelper {
  /** Discovery (on every call) and the client of the running edition; no client secret. */
  static async getClient(options: OpenIdClientOptions): Promise<OpenIdClient> {
    const { issuer, clientId } = editionClient();
    const redirectUri = buildSettings().redirectUri;
    const base = { authority: issuer, client_id: clientId, redirect_uri: redirectUri };
    const metadata = await new MetadataService(new OidcClientSettingsStore(base)).getMetadata();
    const supported = metadata.scopes_supported ?? [];
    const scope = WANTED_SCOPES.filter((s) => supported.includes(s)).join(' ');
    const settings = {
      ...base,
      metadata,
      response_type: 'code',
      scope,
      loadUserInfo: false,
      automaticSilentRenew: false,
      monitorSession: false,
      stateStore: options.stateStore ?? new WebStorageStateStore({ store: pageSessionStorage() }),
      userStore: new SecureCredentialStore(options.secureStorage),
    };
    return new OpenIdClient(
      new UserManager(settings, options.navigator),
      new OidcClient(settings),
      metadata,
      scope,
      clientId,
      redirectUri,
    );
  }
}

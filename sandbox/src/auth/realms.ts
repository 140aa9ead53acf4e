import type { SandboxSettings } from '../settings';

/** The identity provider's realms and their one public client each. */
export const REALMS = [
  { realm: 'corvane', clientId: 'corvane-firebase' },
  { realm: 'teskar', clientId: 'teskar-firebase' },
] as const;

export function realmPath(realm: string): string {
  return `/auth/realms/${realm}`;
}

/** The app reaches the provider through the dev server's proxy, so that origin is the issuer's. */
export function realmIssuer(settings: SandboxSettings, realm: string): string {
  return `${settings.publicOrigin}${realmPath(realm)}`;
}

export function realmIssuers(settings: SandboxSettings): string[] {
  return REALMS.map(({ realm }) => realmIssuer(settings, realm));
}

/** The resource indicator of the REST API, the audience of the access tokens. */
export function apiResource(settings: SandboxSettings): string {
  return `${settings.publicOrigin}/api`;
}

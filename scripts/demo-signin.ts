// Signs a demo user in at the running sandbox (`npm start`) through its
// sign-in page, exactly as the app does (code flow with PKCE), and fetches
// the custom token of the cloud sign-in.
//   npx tsx scripts/demo-signin.ts [user]          (default u-admin)
// It reads the settings `npm start` reads (APP_PORT, VITE_REDIRECT_URI, SANDBOX_PASSWORD, …);
// DEMO_BASE_URL points it at another address.
import { createHash, randomBytes } from 'node:crypto';
import { driveSignInPage } from '../sandbox/src/auth/signInDriver';
import { loadSettings } from '../sandbox/src/settings';

const settings = loadSettings();
const user = process.argv[2] ?? 'u-admin';
const base = (process.env['DEMO_BASE_URL'] || settings.publicOrigin).replace(/\/+$/, '');
// As the dev server sets it (vite.config.ts), and the sandbox registers it.
const redirectUri = process.env['VITE_REDIRECT_URI'] || settings.redirectUris[0]!;
const password = settings.password;
const clientId = 'corvane-firebase';

async function main(): Promise<void> {
  const discoveryRes = await fetch(`${base}/auth/realms/corvane/.well-known/openid-configuration`);
  if (!discoveryRes.ok) throw new Error(`discovery answered ${discoveryRes.status}; is \`npm start\` running?`);
  const discovery = (await discoveryRes.json()) as { authorization_endpoint: string; token_endpoint: string; scopes_supported?: string[] };

  const verifier = randomBytes(32).toString('base64url');
  const state = randomBytes(16).toString('base64url');
  const scope = ['openid', 'profile', 'email'].filter((s) => discovery.scopes_supported?.includes(s)).join(' ');
  const authorize = new URL(discovery.authorization_endpoint);
  authorize.search = new URLSearchParams({
    response_type: 'code',
    client_id: clientId,
    redirect_uri: redirectUri,
    scope,
    state,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  }).toString();

  const back = new URL(await driveSignInPage(authorize.toString(), redirectUri, { user, password }));
  if (back.searchParams.get('state') !== state) throw new Error('State does not match');
  const code = back.searchParams.get('code');
  if (code === null) throw new Error(`the provider answered ${back.searchParams.get('error') ?? 'without a code'}`);

  const tokenRes = await fetch(discovery.token_endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectUri, client_id: clientId, code_verifier: verifier }),
  });
  const tokens = (await tokenRes.json()) as { access_token?: string; refresh_token?: string; error?: string };
  if (!tokenRes.ok || tokens.access_token === undefined) throw new Error(`token request failed: ${tokens.error ?? tokenRes.status}`);
  const claims = JSON.parse(Buffer.from(tokens.access_token.split('.')[1] ?? '', 'base64url').toString()) as Record<string, unknown>;
  console.log(`signed in: user_id ${String(claims['user_id'])}, customer ${String(claims['customer'])}, refresh token ${tokens.refresh_token ? 'received' : 'missing'}`);

  const customRes = await fetch(`${base}/api/token`, { headers: { 'content-type': 'application/json', Authorization: `Bearer ${tokens.access_token}` } });
  if (!customRes.ok) throw new Error(`GET /api/token answered ${customRes.status}`);
  const custom = await customRes.text();
  console.log(`custom token: ${custom.slice(0, 12)}…`);
}

main().catch((err: unknown) => {
  console.error(`demo sign-in failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});

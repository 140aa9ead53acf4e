import { InMemorySecureStore } from '@platform/secure-store/InMemorySecureStore';
import { ACCESS_TOKEN_KEY, SecureStorage } from './SecureStorage';
import { UserRepository } from './UserRepository';

function b64url(text: string, pad = false): string {
  const bytes = new TextEncoder().encode(text);
  const b64 = btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_');
  return pad ? b64 : b64.replace(/=+$/, '');
}

function jwt(payload: unknown, pad = false): string {
  return `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload), pad)}.sig`;
}

async function repoWith(token: string | undefined) {
  const store = new InMemorySecureStore();
  if (token !== undefined) await store.write(ACCESS_TOKEN_KEY, token);
  return new UserRepository(new SecureStorage(store));
}

describe('UserRepository.getUser', () => {
  it.each([false, true])('reads user_id and customer from the token (padding %s)', async (pad) => {
    const token = jwt({ user_id: 'u-1', customer: 'c-ü', exp: 1 }, pad);
    const user = await (await repoWith(token)).getUser();
    expect(user).toMatchObject({ userId: 'u-1', customerId: 'c-ü', tenants: [] });
    expect(user?.token).toBe(token);
  });

  it.each([
    ['no token', undefined],
    ['empty token', ''],
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['payload not base64', 'a.%%%.c'],
    ['payload not JSON', `a.${b64url('nope')}.c`],
    ['payload an array', jwt([1])],
    ['no customer', jwt({ user_id: 'u-1' })],
    ['user_id not text', jwt({ user_id: 7, customer: 'c' })],
    ['customer null', jwt({ user_id: 'u', customer: null })],
  ])('gives no user for %s', async (_name, token) => {
    expect(await (await repoWith(token)).getUser()).toBeUndefined();
  });

  it('gives no user when the store fails', async () => {
    const repo = new UserRepository({ readSecureData: () => Promise.reject(new Error('locked')) });
    expect(await repo.getUser()).toBeUndefined();
  });
});

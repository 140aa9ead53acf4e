import { LoggedInUser } from './LoggedInUser';

const prefs = (value: string | null) => ({ get: vi.fn(() => Promise.resolve(value)) });

describe('LoggedInUser', () => {
  const token = 'eyJhbGciOi.secret-payload.signature';

  it('is built from the claims "user_id" and "customer" with no tenants', () => {
    const u = LoggedInUser.fromClaims({ user_id: 'u-1', customer: 'cvn-demo', sub: 'x' }, token);
    expect(u).toBeDefined();
    expect([u?.userId, u?.customerId, u?.token, u?.tenants]).toEqual(['u-1', 'cvn-demo', token, []]);
  });

  it.each([
    ['no customer', { user_id: 'u-1' }],
    ['numeric user id', { user_id: 7, customer: 'c' }],
    ['no object', 'text'],
    ['null', null],
  ])('cannot be built with %s', (_n, claims) => {
    expect(LoggedInUser.fromClaims(claims, token)).toBeUndefined();
  });

  it('writes the four diagnostic entries in order, tenants as JSON text', () => {
    const json = new LoggedInUser('u-1', token, 'cvn-demo').toJson();
    expect(Object.keys(json)).toEqual(['UserId', 'CustomerId', 'Token', 'Tenants']);
    expect(json.Tenants).toBe('[]');
    expect(new LoggedInUser('u-1', token, 'c', ['t1', 't2']).toJson().Tenants).toBe('["t1","t2"]');
  });

  it('never lets the access token into diagnostics', () => {
    const u = new LoggedInUser('u-1', token, 'cvn-demo', ['t1']);
    for (const text of [JSON.stringify(u.toJson()), u.toString(), String(u), JSON.stringify(u), JSON.stringify({ ...u })]) {
      expect(text).not.toContain('secret-payload');
      expect(text).not.toContain(token);
    }
    expect(u.toString()).toContain('u-1');
    expect(Object.keys(u)).not.toContain('token');
  });

  it.each([
    ['en', 'en'],
    [null, 'de'],
    ['', 'de'],
  ])('start language for stored %j is %j', async (stored, expected) => {
    const store = prefs(stored);
    await expect(LoggedInUser.getInitialLanguage(store)).resolves.toBe(expected);
    expect(store.get).toHaveBeenCalledWith('currentLanguageCode');
  });
});

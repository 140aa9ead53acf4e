import { UserFirestore } from './UserFirestore';
import { CustomerFirestore } from './CustomerFirestore';
import { collect, setUpReaders, signedInUser } from './readerTestSetup';

const user = signedInUser('c1', 'u1');

describe('UserFirestore', () => {
  it.each([
    ['addCurrentLanguage', 'language', 'pl'],
    ['addNotificationToken', 'notification_token', 'push-123'],
  ] as const)('%s writes only "%s" of the own user document, without waiting', async (method, field, value) => {
    const { db } = setUpReaders();
    db.set('customer/c1/users/u1', { id: 'u1', role: 'user' });
    db.set('customer/c1/users/u2', { id: 'u2', role: 'user' });
    expect(UserFirestore[method](user, value)).toBeUndefined();
    await vi.waitFor(() => expect(db.peek('customer/c1/users/u1')).toEqual({ id: 'u1', role: 'user', [field]: value }));
    expect(db.peek('customer/c1/users/u2')).toEqual({ id: 'u2', role: 'user' });
  });

  it('records a failed background write instead of losing it silently', async () => {
    const { crashes } = setUpReaders();
    UserFirestore.addCurrentLanguage(user, 'en');
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0]!.context).toBe('addCurrentLanguage');
  });

  it.each([
    ['too long', 'x'.repeat(2049)],
    ['with characters no token has', 'a b<c>'],
  ])('writes no push token %s, and records it', async (_what, token) => {
    const { db, crashes } = setUpReaders();
    db.set('customer/c1/users/u1', { id: 'u1', role: 'user' });
    UserFirestore.addNotificationToken(user, token);
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0]!.context).toBe('addNotificationToken');
    expect(db.peek('customer/c1/users/u1')).toEqual({ id: 'u1', role: 'user' });
  });

  it('streams the own document and the raw users collection', () => {
    const { db } = setUpReaders();
    db.set('customer/c1/users/u1', { id: 'u1', role: 'user' });
    db.set('customer/c1/users/u2', { id: 'u2' }); // no role: raw, so no record is built
    const own = collect(UserFirestore.getCurrentUserStream(user));
    const all = collect(UserFirestore.getAllCompanyUsersStream(user));
    expect(own.values[0]!.data).toEqual({ id: 'u1', role: 'user' });
    expect(all.values[0]!.docs.map((d) => d.id)).toEqual(['u1', 'u2']);
  });
});

describe('CustomerFirestore', () => {
  it('reads the customer document once and live', async () => {
    const { db } = setUpReaders();
    db.set('customer/c1', { tenant_name: 'One' });
    expect((await CustomerFirestore.getCustomer('c1')).data).toEqual({ tenant_name: 'One' });
    const live = collect(CustomerFirestore.getCustomerConfiguration(user));
    db.set('customer/c1', { tenant_name: 'Two' });
    expect(live.values.map((s) => s.data?.tenant_name)).toEqual(['One', 'Two']);
  });
});

/*
 * These tests drive UserState against in-memory sources. The setup builds a fresh Sources and
 * state, counts notifications and role-change events, and reports the frame as shown; most tests
 * then call setUser, which loads the documents and opens the watch. After that a test pushes
 * snapshots into the watched subject and looks at the user, the counters or the shared logOut
 * mock. A push reaches a state just while its watch is open, so signing in has to come first.
 */
import { Observable, Subject } from 'rxjs';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { AppConfiguration } from '../config/AppConfiguration';
import { FeatureFlag } from '../config/FeatureFlag';
import { MinAppVersion } from '../dto/MinAppVersion';
import { LIVE_RETRY_DELAY_MS } from '../firestore/LiveData';
import { LoggedInUser } from '../models/LoggedInUser';
import { ViewState } from './BaseModel';
import { CustomerDocumentMissingError, UserState, type UserStateSources } from './UserState';

/**
 * A document without data counts as missing, and the id is the last path segment:
 * "customer/c-1/users/u-1" gives "u-1".
 */
function doc(path: string, data: Record<string, unknown> | undefined): DocumentSnapshot {
  return { id: path.split('/').pop()!, path, exists: data !== undefined, data };
}

/** A small customer tree with a live user document per customer. */
class Sources implements UserStateSources {
  users = new Map<string, Record<string, unknown>>();
  customers = new Map<string, Record<string, unknown>>();
  /**
   * Keyed like `users`, by customer and user id, so the same user under two customers has two
   * separate subjects.
   */
  live = new Map<string, Subject<DocumentSnapshot>>();
  preferences = new InMemoryPreferences();
  crashReporting = new InMemoryCrashReporting();
  minimum = new MinAppVersion('0.0.0');
  installed = '2.3.10';

  async readUserDocument(user: LoggedInUser) {
    return doc(`customer/${user.customerId}/users/${user.userId}`, this.users.get(`${user.customerId}/${user.userId}`));
  }
  watchUserDocument(customerId: string, userId: string): Observable<DocumentSnapshot> {
    const key = `${customerId}/${userId}`;
    // The subject is created on the first watch and kept, so a test can still push into a tree the
    // state has left and check `observed` on it.
    if (!this.live.has(key)) this.live.set(key, new Subject());
    return this.live.get(key)!;
  }
  async readCustomerDocument(customerId: string) {
    return doc(`customer/${customerId}`, this.customers.get(customerId));
  }
  async getMinAppVersion() {
    return this.minimum;
  }
  async installedAppVersion() {
    return this.installed;
  }
  push(customerId: string, userId: string, data: Record<string, unknown> | undefined) {
    // Without an earlier watch for this key the push does nothing, and a Subject does not replay:
    // a snapshot sent before the subscription is lost.
    this.live.get(`${customerId}/${userId}`)?.next(doc(`customer/${customerId}/users/${userId}`, data));
  }
}

const signedIn = new LoggedInUser('u-1', 'token', 'c-1');
/**
 * One mock serves the whole file, so its calls are cleared before each test.
 */
const auth = { accessToken: async () => 'token', refreshToken: async () => undefined, logOut: vi.fn(async () => undefined) };

function setup() {
  const sources = new Sources();
  sources.users.set('c-1/u-1', { id: 'u-1', role: 'user', name: 'Uma' });
  sources.customers.set('c-1', { staging: true, tenant_name: 'One' });
  // No user document is stored for c-2: a tenant switch reads just the customer document and keeps
  // the user already loaded.
  sources.customers.set('c-2', { staging: false });
  const state = new UserState(sources);
  let notifications = 0;
  // Subscribed after construction, so the Busy state set in the constructor is not counted.
  state.subscribe(() => notifications++);
  let roleChanges = 0;
  state.roleChanges.subscribe(() => roleChanges++);
  // A deleted mark is acted on only while the frame is shown; tests about a hidden frame turn this
  // off again.
  state.setFrameShown(true);
  return { sources, state, notifications: () => notifications, roleChanges: () => roleChanges };
}

beforeEach(() => {
  auth.logOut.mockClear();
  // The edition is static and one test switches it, so it is put back here to keep the tests
  // independent of their order.
  AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
});

describe('UserState.setUser', () => {
  it('loads user, tenants and configuration, stores the staging flag and turns idle', async () => {
    const { sources, state, notifications } = setup();
    expect(state.state).toBe(ViewState.Busy);
    expect(await state.setUser(signedIn, auth)).toBe(true);
    expect(state.state).toBe(ViewState.Idle);
    expect(state.user).toMatchObject({ id: 'u-1', role: 'user', customerId: 'c-1', name: 'Uma' });
    expect(state.tenantIds).toEqual(['c-1']);
    expect(state.customerConfiguration?.tenantName).toBe('One');
    // Sign-in does not wait for the preference write, so the stored flag may appear after setUser
    // has answered.
    await vi.waitFor(async () => expect(await sources.preferences.get('staging')).toBe('true'));
    expect(notifications()).toBe(1);
  });

  it('puts the tenants of the sign-in before its own customer', async () => {
    const { state } = setup();
    await state.setUser(new LoggedInUser('u-1', 't', 'c-1', ['c-9', 'c-8']), auth);
    // The own customer is appended last, and the order of the sign-in's tenants is kept.
    expect(state.tenantIds).toEqual(['c-9', 'c-8', 'c-1']);
  });

  it('answers false and stays busy without a user document', async () => {
    const { sources, state } = setup();
    sources.users.clear();
    expect(await state.setUser(signedIn, auth)).toBe(false);
    // The early return comes before the user is assigned and before the state turns idle.
    expect(state.state).toBe(ViewState.Busy);
    expect(state.user).toBeUndefined();
  });

  it('hands a missing customer document to the caller', async () => {
    const { sources, state } = setup();
    sources.customers.delete('c-1');
    await expect(state.setUser(signedIn, auth)).rejects.toBeInstanceOf(CustomerDocumentMissingError);
    // The error leaves initCustomer before setUser reaches its switch to Idle, so the state is
    // still Busy.
    expect(state.state).toBe(ViewState.Busy);
  });
});

describe('the watch of the user document', () => {
  it('applies a role change once, with one role-change event and one notification', async () => {
    const { sources, state, notifications, roleChanges } = setup();
    await state.setUser(signedIn, auth);
    const before = notifications();
    sources.push('c-1', 'u-1', { id: 'u-1', role: 'toolmanager' });
    // By now the record already holds "toolmanager", so the second snapshot equals the current
    // role and raises neither an event nor a notification.
    sources.push('c-1', 'u-1', { id: 'u-1', role: 'toolmanager' });
    expect(state.user?.role).toBe('toolmanager');
    expect(state.user?.isUserToolManager()).toBe(true);
    expect(roleChanges()).toBe(1);
    expect(notifications() - before).toBe(1);
  });

  // Each row fails a different condition: equal role, foreign id, missing id, null role, and a
  // document that does not exist.
  it.each([
    ['the same role', { id: 'u-1', role: 'user' }],
    ['another user id', { id: 'u-2', role: 'administrator' }],
    ['no id', { role: 'administrator' }],
    ['a null role', { id: 'u-1', role: null }],
    ['no data', undefined],
  ])('ignores a snapshot with %s', async (_name, data) => {
    const { sources, state, notifications, roleChanges } = setup();
    await state.setUser(signedIn, auth);
    const before = notifications();
    sources.push('c-1', 'u-1', data);
    expect(state.user?.role).toBe('user');
    expect(roleChanges()).toBe(0);
    expect(notifications()).toBe(before);
  });

  it('changes the role while nobody listens for role changes', async () => {
    const sources = setup().sources;
    // A second state on the same sources, without the role-change subscriber that setup adds to
    // the first one.
    const state = new UserState(sources);
    await state.setUser(signedIn, auth);
    sources.push('c-1', 'u-1', { id: 'u-1', role: 'administrator' });
    expect(state.user?.isUserAdmin()).toBe(true);
  });

  it.each([
    [FeatureFlag.cvn, true, 1],
    [FeatureFlag.cvn, false, 0],
    [FeatureFlag.lmx, true, 0],
  ])('edition %s, frame shown %s: a deleted mark logs out %i times', async (edition, frameShown, logouts) => {
    const { sources, state } = setup();
    await state.setUser(signedIn, auth);
    // Changed after sign-in on purpose: the edition is read whenever a snapshot or a frame change
    // triggers the check, not once at the start.
    AppConfiguration.currentFeatureFlag = edition;
    state.setFrameShown(frameShown);
    sources.push('c-1', 'u-1', { id: 'u-1', role: 'user', is_deleted: true });
    // The repeated mark must not log out again; the first logout sets a flag that stops later
    // checks.
    sources.push('c-1', 'u-1', { id: 'u-1', role: 'user', is_deleted: true });
    expect(auth.logOut).toHaveBeenCalledTimes(logouts);
  });

  it('logs a deleted user out once the frame appears', async () => {
    const { sources, state } = setup();
    state.setFrameShown(false);
    await state.setUser(signedIn, auth);
    sources.push('c-1', 'u-1', { id: 'u-1', role: 'user', is_deleted: true });
    expect(auth.logOut).not.toHaveBeenCalled();
    // No new snapshot is needed: the mark was remembered from the push, and showing the frame runs
    // the check again.
    state.setFrameShown(true);
    expect(auth.logOut).toHaveBeenCalledTimes(1);
  });

  it('after a tenant switch ignores the old tree and reads the new configuration', async () => {
    const { sources, state } = setup();
    await state.setUser(signedIn, auth);
    expect(await state.updateTenant('c-2')).toBe(true);
    expect(state.user?.customerId).toBe('c-2');
    expect(state.customerConfiguration?.staging).toBe(false);
    // Moving the watch unsubscribes from the old customer's subject, so the administrator role
    // pushed there next cannot reach the user.
    expect(sources.live.get('c-1/u-1')?.observed).toBe(false);
    sources.push('c-1', 'u-1', { id: 'u-1', role: 'administrator' });
    expect(state.user?.role).toBe('user');
    sources.push('c-2', 'u-1', { id: 'u-1', role: 'administrator' });
    expect(state.user?.role).toBe('administrator');
    // Switching replaces the customer on the user but leaves the tenant list from sign-in as it
    // was.
    expect(state.tenantIds).toEqual(['c-1']);
  });

  it('ends the watch and the role-change events on dispose', async () => {
    const { sources, state } = setup();
    await state.setUser(signedIn, auth);
    let ended = false;
    state.roleChanges.subscribe({ complete: () => (ended = true) });
    state.dispose();
    expect(sources.live.get('c-1/u-1')?.observed).toBe(false);
    expect(ended).toBe(true);
  });

  it('records a failing watch in crash reporting once and watches again after the delay', async () => {
    const { sources, state } = setup();
    let watches = 0;
    // Like the readers: each subscription opens the watch anew.
    sources.watchUserDocument = () =>
      new Observable<DocumentSnapshot>((s) => {
        watches++;
        // The error is deferred to a microtask, so it arrives after the subscribe call has
        // returned, as a refused remote read would.
        queueMicrotask(() => s.error(new Error('denied')));
      });
    // Faked before setUser, because the retry timer starts once the first watch fails and must be
    // under the test's control.
    vi.useFakeTimers();
    try {
      await state.setUser(signedIn, auth);
      await vi.waitFor(() => expect(sources.crashReporting.reports).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(LIVE_RETRY_DELAY_MS);
      expect(watches).toBe(2);
      // The second watch fails as well, yet the report count stays at one.
      expect(sources.crashReporting.reports).toHaveLength(1);
    } finally {
      // Ends the retry loop before real timers return, so no further watch is opened after the
      // test.
      state.dispose();
      vi.useRealTimers();
    }
  });
});

describe('UserState.isAppUpdateNeeded', () => {
  // Parts compare as numbers: 2.3.10 is newer than 2.3.9, though as text it would sort before it.
  // An equal version is new enough, and a minimum of 0.0.0 asks nobody to update.
  it.each([
    ['2.3.10', '2.3.9', false],
    ['1.99.999', '2.0.0', true],
    ['2.0.0', '2.0.0', false],
    ['2.0.0', '0.0.0', false],
  ])('installed %s, minimum %s: %s', async (installed, minimum, needed) => {
    const { sources, state } = setup();
    await state.setUser(signedIn, auth);
    sources.installed = installed;
    sources.minimum = new MinAppVersion(minimum);
    const show = vi.fn();
    expect(await state.isAppUpdateNeeded(show, auth)).toBe(needed);
    expect(show).toHaveBeenCalledTimes(needed ? 1 : 0);
  });

  it('is false without a user', async () => {
    const { sources, state } = setup();
    // A minimum far above the installed 2.3.10, so the false answer can come only from the missing
    // user.
    sources.minimum = new MinAppVersion('99.0.0');
    expect(await state.isAppUpdateNeeded(undefined, auth)).toBe(false);
  });
});

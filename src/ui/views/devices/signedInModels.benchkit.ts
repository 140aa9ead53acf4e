// The home's view models and live lists for a page drawn alone, shared by the page tests and the browser benches; not part of the app.
import { BehaviorSubject, of } from 'rxjs';
import { LIVE_LIST_NAMES, type LiveLists } from '@core/firestore/LiveData';
import type { User } from '@core/models/receivers/User';
import { ViewState } from '@core/viewmodels/BaseModel';
import { UserState, type UserStateSources } from '@core/viewmodels/UserState';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { InMemoryPreferences } from '@platform/preferences/InMemoryPreferences';
import { ScreenViewModels } from '../home/ScreenViewModels';

const missing = () => Promise.reject(new Error('not read by a page drawn alone'));
// One set for every page of a run, as the home keeps one.
const sources: UserStateSources = {
  readUserDocument: missing,
  watchUserDocument: () => of(),
  readCustomerDocument: missing,
  preferences: new InMemoryPreferences(),
  crashReporting: new InMemoryCrashReporting(),
  getMinAppVersion: missing,
  installedAppVersion: () => Promise.resolve('1.0.0'),
};

/** The view models of the home with `user` signed in (none: not loaded yet). */
export function signedInModels(user: User | undefined): { models: ScreenViewModels; userState: UserState } {
  const models = new ScreenViewModels(() => sources);
  const userState = models.get(UserState);
  if (user !== undefined) {
    userState.user = user;
    userState.setState(ViewState.Idle);
  }
  return { models, userState };
}

export type ListSubjects = { readonly [K in keyof LiveLists]: BehaviorSubject<LiveLists[K]> };

/** The ten live lists as subjects, each starting with the given list or empty. */
export function listSubjects(lists: Partial<LiveLists> = {}): ListSubjects {
  return Object.fromEntries(LIVE_LIST_NAMES.map((name) => [name, new BehaviorSubject<readonly unknown[]>(lists[name] ?? [])])) as unknown as ListSubjects;
}

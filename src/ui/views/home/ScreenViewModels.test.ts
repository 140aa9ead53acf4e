import i18next from 'i18next';
import { Subject } from 'rxjs';
import { LoggedInUser } from '@core/models/LoggedInUser';
import { BaseModel, ViewState } from '@core/viewmodels/BaseModel';
import { SearchState } from '@core/viewmodels/SearchState';
import { UserState, type UserStateSources } from '@core/viewmodels/UserState';
import { oneUserSources, userDocument } from '@core/viewmodels/userStateSources.testkit';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import type { DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { CreateToolState } from '@core/viewmodels/CreateToolState';
import { CreateToolWithQuantityState } from '@core/viewmodels/CreateToolWithQuantityState';
import { DispolistState } from '@core/viewmodels/DispolistState';
import { EditToolState } from '@core/viewmodels/EditToolState';
import { MultipleAssignDevices } from '@core/viewmodels/MultipleAssignDevices';
import { ToolboxReturnState } from '@core/viewmodels/ToolboxReturnState';
import { ScreenViewModels, SCREEN_VIEW_MODEL_NAMES } from './ScreenViewModels';

const SCREEN_VIEW_MODELS = [
  UserState,
  SearchState,
  MultipleAssignDevices,
  DispolistState,
  CreateToolState,
  EditToolState,
  ToolboxReturnState,
  CreateToolWithQuantityState,
] as const;

const sources = {} as UserStateSources;

describe('ScreenViewModels', () => {
  it('makes each view model on first use, busy, and shares it afterwards', () => {
    const models = new ScreenViewModels(() => sources);
    expect(models.has(SearchState)).toBe(false);
    const search = models.get(SearchState);
    expect(models.get(SearchState)).toBe(search);
    for (const type of SCREEN_VIEW_MODELS) expect(models.get(type).state).toBe(ViewState.Busy);
    expect(models.get(UserState)).toBeInstanceOf(UserState);
  });

  it('knows the eight by the names their classes carry, in order, and no other class', () => {
    expect(SCREEN_VIEW_MODELS.map((t) => t.screenViewModelName)).toEqual(SCREEN_VIEW_MODEL_NAMES);
    class Stranger extends BaseModel {}
    class Impostor extends BaseModel {
      static readonly screenViewModelName = 'UserState';
    }
    const models = new ScreenViewModels(() => sources);
    expect(() => models.get(Stranger)).toThrow('is not a view model of the home');
    expect(() => models.get(Impostor)).toThrow('is not a view model of the home');
  });

  it('disposes every view model it made and makes none afterwards', () => {
    const models = new ScreenViewModels(() => sources);
    const search = models.get(SearchState);
    const dispose = vi.spyOn(search, 'dispose');
    models.disposeAll();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(() => models.get(SearchState)).toThrow();
  });
});

describe("the home's user state", () => {
  const snackBars: SnackBarRequest[] = [];
  beforeAll(async () => {
    if (!i18next.isInitialized) await i18next.init({ lng: 'de', resources: {} });
  });
  beforeEach(() => {
    snackBars.length = 0;
    GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => snackBars.push(r) };
  });
  afterEach(() => {
    GlobalKeys.scaffoldMessengerKey.current = null;
  });

  it('tells the user of a live role change with one plain snack bar, and stops with the home', async () => {
    const live = new Subject<DocumentSnapshot>();
    const models = new ScreenViewModels(() => oneUserSources('user', live));
    const auth = { accessToken: async () => 't', refreshToken: async () => undefined, logOut: async () => undefined };
    await models.get(UserState).setUser(new LoggedInUser('u-1', 't', 'c-1'), auth);
    live.next(userDocument('user'));
    expect(snackBars).toEqual([]);
    live.next(userDocument('toolmanager'));
    expect(snackBars).toEqual([{ message: 'user_state.changed_role_msg', durationMs: 4000 }]);
    models.disposeAll();
    live.next(userDocument('administrator'));
    expect(snackBars).toHaveLength(1);
  });
});

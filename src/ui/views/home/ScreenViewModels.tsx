import i18next from 'i18next';
import { createContext, useContext, type ReactNode } from 'react';
import { useModel } from '../../helper/useStore';
import type { BaseModel } from '@core/viewmodels/BaseModel';
import { defaultUserStateSources } from '@core/viewmodels/defaultUserStateSources';
import { UserState, type UserStateSources } from '@core/viewmodels/UserState';
import { showPlainSnackBar } from '../main/showPlainSnackBar';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<M extends BaseModel> = (abstract new (...args: any[]) => M) & { readonly screenViewModelName?: string };

/**
 * The eight screen-wide view models of the home, by the name each class
 * carries, in the order the home offers them. The home knows them by name
 * only, so each one's code comes with the screens that use it.
 */
export const SCREEN_VIEW_MODEL_NAMES: readonly string[] = [
  'UserState',
  'SearchState',
  'MultipleAssignDevices',
  'DispolistState',
  'CreateToolState',
  'EditToolState',
  'ToolboxReturnState',
  'CreateToolWithQuantityState',
];

/**
 * Owns the home's view models: each is made when a screen first asks for it
 * and shared until the home goes, which disposes all of them.
 */
export class ScreenViewModels {
  private readonly made = new Map<ModelType<BaseModel>, BaseModel>();
  private disposed = false;

  constructor(private readonly userStateSources: () => UserStateSources = defaultUserStateSources) {}

  get<M extends BaseModel>(type: ModelType<M>): M {
    let model = this.made.get(type);
    if (model === undefined) {
      if (this.disposed) throw new Error('The home that owned these view models has gone');
      model = this.create(type);
      this.made.set(type, model);
    }
    return model as M;
  }

  /** Whether a screen has asked for it yet. */
  has(type: ModelType<BaseModel>): boolean {
    return this.made.has(type);
  }

  disposeAll(): void {
    this.disposed = true;
    for (const model of this.made.values()) model.dispose();
    this.made.clear();
  }

  private create(type: ModelType<BaseModel>): BaseModel {
    if (type === UserState) {
      const userState = new UserState(this.userStateSources());
      // Ends with the model's dispose, which completes the stream.
      userState.roleChanges.subscribe(() => showPlainSnackBar(i18next.t('user_state.changed_role_msg')));
      return userState;
    }
    const name = type.screenViewModelName;
    if (name === undefined || name === 'UserState' || !SCREEN_VIEW_MODEL_NAMES.includes(name)) throw new Error(`${type.name} is not a view model of the home`);
    return new (type as unknown as new () => BaseModel)();
  }
}

const ScreenViewModelsContext = createContext<ScreenViewModels | null>(null);

export function ScreenViewModelsProvider({ models, children }: { models: ScreenViewModels; children: ReactNode }) {
  return <ScreenViewModelsContext.Provider value={models}>{children}</ScreenViewModelsContext.Provider>;
}

/** The home's view model of that type, without following its changes. */
export function useViewModel<M extends BaseModel>(type: ModelType<M>): M {
  const models = useContext(ScreenViewModelsContext);
  if (models === null) throw new Error(`No home above this screen to offer ${type.name}`);
  return models.get(type);
}

/** The signed-in user's view model; the screen re-renders on each of its notifications. */
export function useUserState(): UserState {
  return useModel(useViewModel(UserState));
}

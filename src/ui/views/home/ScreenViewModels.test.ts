import { ViewState } from '../../../core/viewmodels/BaseModel';
import { SearchState } from '../../../core/viewmodels/SearchState';
import { UserState, type UserStateSources } from '../../../core/viewmodels/UserState';
import { ScreenViewModels, SCREEN_VIEW_MODELS } from './ScreenViewModels';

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

  it('disposes every view model it made and makes none afterwards', () => {
    const models = new ScreenViewModels(() => sources);
    const search = models.get(SearchState);
    const dispose = vi.spyOn(search, 'dispose');
    models.disposeAll();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(() => models.get(SearchState)).toThrow();
  });
});

import i18next from 'i18next';
import { StrictMode } from 'react';
import { initReactI18next } from 'react-i18next';
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { ApiResponse } from '@core/api/ApiResponse';
import { ApiResponseType } from '@core/api/ApiResponseType';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { StocktakingsApi } from '@core/api/StocktakingsApi';
import { OnSubmitConsumableResult, StocktakingDetailBloc, StocktakingDetailStateStatus } from '@core/blocs/stocktaking/StocktakingDetailBloc';
import { setUpReaders, signedInUser } from '@core/firestore/readerTestSetup';
import { GlobalKeys, type SnackBarRequest } from '../../global-keys';
import { StocktakingCountDetailView } from './StocktakingCountDetailView';

setupIonicReact({ animated: false });
beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } } }));

const auth: RequestAuthentication = { accessToken: () => Promise.resolve('t'), refreshToken: () => Promise.resolve() };
const user = signedInUser('c1', 'u1');
const path = 'customer/c1/stocktakings/s';
const stocktaking = (description: string) => ({
  id: 's',
  name: 'S',
  description,
  is_deleted: false,
  start_date: new Date('2026-11-01T08:00:00Z'),
  end_date: new Date('2026-11-30T08:00:00Z'),
  state: 'started',
  lists: [
    {
      id: 'l',
      location: 'storage',
      location_id: 'st1',
      helper_ids: ['u1'],
      state: 'started',
      tools: [],
      tools_with_quantity: [],
      consumables: [{ consumable_id: 'c1', quantity: 1, result: null }],
    },
  ],
});

describe('the count page', () => {
  let env: ReturnType<typeof setUpReaders>;
  let bloc: StocktakingDetailBloc;
  const shown: SnackBarRequest[] = [];
  beforeEach(() => {
    env = setUpReaders();
    env.db.set(path, stocktaking('v0'));
    env.db.set('customer/c1/consumables/c1', { id: 'c1', name: 'Screws' });
    shown.length = 0;
    GlobalKeys.scaffoldMessengerKey.current = { showSnackBar: (r) => void shown.push(r) };
  });
  afterEach(async () => {
    GlobalKeys.scaffoldMessengerKey.current = null;
    await bloc.close();
    vi.restoreAllMocks();
  });

  const failedSave = async () => {
    bloc.add(new OnSubmitConsumableResult('c1', 2));
    await waitFor(() => expect(bloc.state.status).toBe(StocktakingDetailStateStatus.failure));
  };

  it('says a failed save once, not again with each later live change of the stocktaking', async () => {
    vi.spyOn(StocktakingsApi, 'createConsumableResult').mockResolvedValue(new ApiResponse(ApiResponseType.InternalServerError, ''));
    bloc = new StocktakingDetailBloc(user, 's', 'l', auth);
    const [element] = bloc.state.getItems();
    render(
      <StrictMode>
        <StocktakingCountDetailView bloc={bloc} element={element!} close={() => {}} />
      </StrictMode>,
    );
    await screen.findByTestId('stocktaking-count-page');
    const errors = () => shown.filter((r) => r.message === 'general.an_error_has_occurred').length;

    await failedSave();
    await waitFor(() => expect(errors()).toBe(1));
    for (const description of ['v1', 'v2', 'v3']) env.db.set(path, stocktaking(description));
    await waitFor(() => expect(bloc.state.stocktaking.description).toBe('v3'));
    expect(errors()).toBe(1);

    // The next failed request is said again, once.
    await failedSave();
    await waitFor(() => expect(errors()).toBe(2));
    env.db.set(path, stocktaking('v4'));
    await waitFor(() => expect(bloc.state.stocktaking.description).toBe('v4'));
    expect(errors()).toBe(2);
  });
});

import { screen, waitFor } from '@testing-library/react';
import { AppConfiguration } from '@core/config/AppConfiguration';
import { FeatureFlag } from '@core/config/FeatureFlag';
import { Vehicle } from '@core/models/receivers/Vehicle';
import { consumable, locations, plain, storages, tool, withQuantity } from '../devices/listFixtures.testkit';
import { initKeyTranslations, renderPage } from '../devices/pageHarness.testkit';
import { MyDevicesPage } from './MyDevicesPage';

const van = Vehicle.fromMap({ id: 'van', name: 'Van 1', is_deleted: false, visible_user_ids: ['usr'] });
const lists = {
  tools: [tool('Mine', { holder: 'usr' }), tool('Theirs', { holder: 'other' }), tool('On van', { holder: 'van' }), withQuantity('Gloves', [{ storage: 's1' }], ['usr'])],
  consumables: [consumable('Screws', [{ storage: 's1' }])],
  receivers: [van],
  storages,
  locations,
};
const titles = () => screen.queryAllByTestId('device-row').map((r) => r.querySelector('[data-testid="list-item-title"]')?.textContent);

describe('MyDevicesPage', () => {
  const edition = AppConfiguration.currentFeatureFlag;
  beforeAll(() => initKeyTranslations());
  afterEach(() => {
    AppConfiguration.currentFeatureFlag = edition;
  });

  it('lists what the user holds and the tools of receivers he may see, never consumables', async () => {
    AppConfiguration.currentFeatureFlag = FeatureFlag.cvn;
    renderPage(<MyDevicesPage />, plain, lists);
    await waitFor(() => expect(titles()).toEqual(['Gloves', 'Mine', 'On van']));
    expect(screen.getByText('Van 1')).toBeInTheDocument();
    expect(screen.getByLabelText('a11y.more_actions')).toBeInTheDocument();
  });

  it('has no menu button in the other edition', async () => {
    AppConfiguration.currentFeatureFlag = FeatureFlag.lmx;
    renderPage(<MyDevicesPage />, plain, lists);
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(screen.queryByLabelText('a11y.more_actions')).toBeNull();
  });

  it('shows nothing until the user is known', async () => {
    renderPage(<MyDevicesPage />, undefined, lists);
    await waitFor(() => expect(screen.getByTestId('my-devices-page')).toBeInTheDocument());
    expect(titles()).toEqual([]);
  });
});

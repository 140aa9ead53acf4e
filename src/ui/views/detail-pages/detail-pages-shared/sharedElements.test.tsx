import { screen } from '@testing-library/react';
import { Consumable } from '@core/models/Consumable';
import { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import { Tool } from '@core/models/Tool';
import { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import { HALVEK_CUSTOMER_ID, User } from '@core/models/receivers/User';
import { initKeyTranslations, renderPage } from '../../devices/pageHarness.testkit';
import { CustomerSpecificFields, TotalConsumableStorageStock, TotalToolWithQuantityStorageStock } from './DetailRows';
import { OtherActions } from './OtherActions';
import { ToolStateContainer } from './ToolStateContainer';

const halvek = User.fromMap({ id: 'u', role: 'user', customerId: HALVEK_CUSTOMER_ID });
const other = User.fromMap({ id: 'u', role: 'user', customerId: 'c1' });
const manager = User.fromMap({ id: 'm', role: 'toolmanager', customerId: 'c1' });

describe('shared detail-page elements', () => {
  beforeAll(() => initKeyTranslations());

  it.each([
    ['the customer with check numbers, a number set', halvek, { halvek_check_number: 'P-1' }, 'P-1'],
    ['the customer with check numbers, none set', halvek, {}, ''],
    ['any other customer', other, { halvek_check_number: 'P-1' }, undefined],
  ])('shows the check-number row for %s', (_n, user, specific, value) => {
    const tool = Tool.fromMap({ id: 't', type: 'tool', customer_specific_tool: specific });
    const { container } = renderPage(<CustomerSpecificFields user={user} item={tool} />, user);
    if (value === undefined) expect(container.textContent).not.toContain('customer_specific.halvek.checknumber');
    else expect(container.textContent).toContain(`customer_specific.halvek.checknumber: ${value}`);
  });

  it('sums the stock of a tool with quantity, a missing stock counting 0', () => {
    const item = ToolWithQuantity.fromMap({ id: 'q', stock_per_storage: [{ storage_id: 'a', stock: 3 }, { storage_id: 'b' }, { storage_id: 'c', stock: 4 }] });
    const { container } = renderPage(<TotalToolWithQuantityStorageStock item={item} />, other);
    expect(container.textContent).toContain('7 units.piece');
  });

  it.each([
    [[], 'liter', '0,0 units.liter'],
    [[{ storage_id: 'a', stock: 1.5 }, { storage_id: 'b', stock: 1 }], 'liter', '2,5 units.liter'],
  ])('sums the stock of a consumable', (entries, unit, text) => {
    const consumable = Consumable.fromMap({ id: 'c', unit, stock_per_storage: entries });
    const { container } = renderPage(<TotalConsumableStorageStock consumable={consumable} />, other);
    expect(container.textContent).toContain(text);
  });

  it.each([
    ['a plain user, self-service reservations off', other, {}, false],
    ['a plain user, self-service reservations on', other, { is_self_service_reservation_for_user_active: true }, true],
    ['a tool manager', manager, {}, true],
  ])('offers the reservations tile to %s', (_n, user, config, shown) => {
    const item = ToolWithQuantity.fromMap({ id: 'q', documents: [] });
    renderPage(<OtherActions item={item} user={user} configuration={CustomerConfiguration.fromMap(config)} />, user);
    expect(screen.queryByText('tool_detail.reservations') !== null).toBe(shown);
    expect(screen.getByText('appointments.appointments')).toBeInTheDocument();
    expect(screen.getByText('tool_detail.documents_with_quantity')).toBeInTheDocument();
  });

  it.each([
    ['active', undefined],
    ['in_maintenance', 'rgb(255, 235, 59)'],
    ['lost', 'rgb(96, 125, 139)'],
    ['retired', 'rgb(96, 125, 139)'],
  ])('colours the state banner of a tool that is %s', (state, colour) => {
    renderPage(<ToolStateContainer tool={Tool.fromMap({ id: 't', type: 'tool', state })} />, other);
    const banner = screen.queryByTestId('tool-state-banner');
    if (colour === undefined) expect(banner).toBeNull();
    else expect((banner!.firstElementChild as HTMLElement).style.background).toBe(colour);
  });
});

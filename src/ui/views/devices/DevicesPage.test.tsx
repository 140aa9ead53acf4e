import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { InMemoryScanner } from '@platform/scanner/InMemoryScanner';
import { setScannerInstance } from '@platform/scanner/scannerInstance';
import { DevicesPage } from './DevicesPage';
import { admin, consumable, locations, manager, plain, set, storages, tool, withQuantity } from './listFixtures.testkit';
import { initKeyTranslations, renderPage } from './pageHarness.testkit';

const lists = {
  tools: [tool('Drill 10', { storage: 's1', qr: ['qr-drill'] }), tool('Drill 9', { storage: 's2' }), withQuantity('Gloves', [{ storage: 's1', stock: 4 }])],
  consumables: [consumable('Screws', [{ storage: 's1', stock: 2.5 }], 'liter')],
  storages,
  locations,
  sets: [set('Kit', { storage: 's2' })],
};

const rowTitles = () => screen.queryAllByTestId('device-row').map((r) => r.querySelector('[data-testid="list-item-title"]')?.textContent);

describe('DevicesPage', () => {
  let scanner: InMemoryScanner;
  beforeAll(() => initKeyTranslations());
  beforeEach(() => {
    scanner = new InMemoryScanner();
    setScannerInstance(scanner);
  });
  afterAll(() => setScannerInstance(undefined));

  it('lists everything for an administrator in natural order, with the menu button', async () => {
    renderPage(<DevicesPage />, admin, lists);
    await waitFor(() => expect(rowTitles()).toEqual(['Drill 9', 'Drill 10', 'Gloves', 'Kit', 'Screws']));
    expect(screen.getByLabelText('a11y.more_actions')).toBeInTheDocument();
  });

  it('lists only a tool manager\'s storages and follows the live lists', async () => {
    const { subjects } = renderPage(<DevicesPage />, manager, lists);
    await waitFor(() => expect(rowTitles()).toEqual(['Drill 10', 'Gloves', 'Screws']));
    act(() => subjects.tools.next([...lists.tools, tool('Anvil', { storage: 's1' })]));
    await waitFor(() => expect(rowTitles()[0]).toBe('Anvil'));
  });

  it('shows a plain user nothing and no menu', async () => {
    renderPage(<DevicesPage />, plain, lists);
    await waitFor(() => expect(screen.getByTestId('devices-page')).toBeInTheDocument());
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByLabelText('a11y.more_actions')).toBeNull();
  });

  it('says so when a scanned code belongs to no item, offering a new tool', async () => {
    scanner.answer('qr-unknown');
    renderPage(<DevicesPage />, admin, lists);
    fireEvent.click(screen.getByTestId('scan-button'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('tool_overview.no_tool_found_with_qr_code')).toBeInTheDocument();
    expect(within(dialog).getByText('new_tool_form.header')).toBeInTheDocument();
    expect(within(dialog).getByTestId('dialog-avatar-info')).toBeInTheDocument();
  });

  it('shows the stock line of a consumable', async () => {
    renderPage(<DevicesPage />, admin, lists);
    await waitFor(() => expect(screen.getByText(/2,5/)).toBeInTheDocument());
  });
});

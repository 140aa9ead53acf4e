/*
 * Renders the quick-actions sheet for one stored tool and checks that the tool's data reaches the
 * page even when React mounts it twice.
 */
import { screen } from '@testing-library/react';
import { setUpReaders, signedInUser } from '@core/firestore/readerTestSetup';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { ToolQuickActionsPage } from './ToolQuickActionsPage';

describe('ToolQuickActionsPage', () => {
  beforeAll(keysAsTexts);

  // Under StrictMode (test-setup), as on the development server.
  it('shows the tool it follows after the double mount', async () => {
    const { db } = setUpReaders();
    const user = signedInUser();
    db.set('customer/c1', {});
    db.set('customer/c1/tools/t1', { id: 't1', type: 'tool', display_name: 'Akku-Schrauber 1', manufacturer: 'Würth', model: 'ABS 18' });
    // The records are set before the render, and the first check waits for the title, so the later
    // model check can read the page at once.
    renderSheet(<ToolQuickActionsPage user={user} toolId="t1" />);
    // The title and the name row.
    expect(await screen.findAllByText('Akku-Schrauber 1')).toHaveLength(2);
    expect(screen.getByText('ABS 18')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { Tool } from '../../../../core/models/Tool';
import { User } from '../../../../core/models/receivers/User';
import { TextController } from '../../../helper/TextController';
import { keysAsTexts, renderSheet } from '../sheetHarness.testkit';
import { AssignToolNotificationModal } from './AssignToolNotificationModal';

const tool = (fields: Record<string, unknown>) => Tool.fromMap({ id: 't1', type: 'tool', state: 'active', ...fields });

describe('AssignToolNotificationModal', () => {
  beforeAll(keysAsTexts);

  it.each([
    ['administrator', true],
    ['toolmanager', true],
    ['user', false],
  ])('shows a comment field to an %s: %s', (role, shown) => {
    renderSheet(
      <AssignToolNotificationModal sender="Anna" title="T" user={User.fromMap({ id: 'u', role })} tool={tool({})} comment={new TextController()} onAccept={vi.fn()} onReject={vi.fn()} />,
    );
    expect(screen.queryByLabelText('general.comment') !== null).toBe(shown);
  });

  it.each([
    [{ manufacturer: 'Hilti', model: 'TE 30', display_name: 'Blue' }, 'Hilti / TE 30', 'Blue'],
    [{ display_name: 'Blue' }, 'Blue', ' / '],
  ])('shows manufacturer and model, or the display name when both are empty (%j)', (fields, shown, hidden) => {
    renderSheet(<AssignToolNotificationModal sender="Anna" title="T" user={User.fromMap({ id: 'u', role: 'user' })} tool={tool(fields)} onAccept={vi.fn()} onReject={vi.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });
});

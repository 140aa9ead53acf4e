import { transferOutcome, type Translate } from './transferOutcome';
import { notification, toolDoc } from './testFixtures.testkit';

// Shows the key and its parameters, so the table reads what would be translated.
const t: Translate = (key, params) => (params === undefined ? `[${key}]` : `[${key} ${JSON.stringify(params)}]`);

describe('the sender is told the outcome', () => {
  // Columns are type, state, dialog type, title and message. States such as 'pending', 'x' and
  // 'done' are there on purpose: whatever is neither 'rejected' nor 'aborted' counts as accepted.
  // For accepted requests the kind follows the title ("Hilti TE 30 [general.tool]"), otherwise it
  // comes first. A rejected set request has a message of its own without parameters.
  it.each([
    ['tool_storage_to_user', 'rejected', 'error', '[general.tool] [general.rejected]', '[user_state.reject_rent {"tool":"[general.tool] Hilti TE 30"}]'],
    ['tool_storage_to_user', 'pending', 'success', '[general.tool] [general.transfered]', '[user_state.tool_accept_by_receiver {"tool":"[general.tool] Hilti TE 30"}]'],
    ['tool_user_to_storage_request', 'accepted', 'success', '[general.tool] [general.transfered]', '[user_state.tool_request_accept_by_receiver {"tool":"Hilti TE 30 [general.tool]"}]'],
    ['tool_user_to_storage_request', 'rejected', 'error', '[general.tool] [general.rejected]', '[user_state.reject_rent {"tool":"[general.tool] Hilti TE 30"}]'],
    ['toolwithquantity_user_to_user', 'x', 'success', '[general.tool] [general.transfered]', '[user_state.tool_accept_by_receiver {"tool":"[general.tool] Bosch Clamp"}]'],
    ['storage_to_user_consumable', 'rejected', 'error', '[general.consumable] [general.rejected]', '[user_state.reject_rent {"tool":"[general.consumable] Screws 4x40"}]'],
    ['return_consumable_to_storage_request', 'done', 'success', '[general.consumable] [general.transfered]', '[user_state.tool_request_accept_by_receiver {"tool":"Screws 4x40 [general.consumable]"}]'],
    ['set_storage_to_user', 'rejected', 'error', 'Set [general.rejected]', '[user_state.reject_rent {"tool":"Set Drill kit"}]'],
    ['set_user_to_storage_request', 'rejected', 'error', 'Set [general.rejected]', '[set.dialog.rejected.rejected]'],
    ['set_user_to_storage_request', 'pending', 'success', 'Set [general.transfered]', '[user_state.tool_request_accept_by_receiver {"tool":"Drill kit Set"}]'],
  ])('%s in state %s: %s dialog', (type, state, dialogType, title, message) => {
    expect(transferOutcome(notification(type, { state }), t)).toEqual({ type: dialogType, title, message });
  });

  it('treats a document without state as accepted', () => {
    // The builder always sets a state, so it is taken out by destructuring; overriding it with
    // undefined would leave the key in place.
    const { state: _state, ...data } = notification('tool_storage_to_user');
    expect(transferOutcome(data, t)?.type).toBe('success');
  });

  it('titles a tool without display name by manufacturer and model, one with it by the display name', () => {
    // The whole tool is spread again because the override replaces the embedded item rather than
    // merging into it.
    const named = notification('tool_storage_to_user', { tool: { ...toolDoc, display_name: 'Blue drill' } });
    expect(transferOutcome(named, t)?.message).toContain('Blue drill');
  });

  // Each row has a single reason to show nothing. The unknown type is given the state 'rejected',
  // which would bring an error dialog for a known type, so it is the type that stops it.
  it.each([
    ['an aborted transfer', notification('tool_storage_to_user', { state: 'aborted' })],
    ['an unknown type', notification('teleport', { state: 'rejected' })],
    ['a document without its item', { ...notification('tool_storage_to_user'), tool: null }],
    ['a bulk transfer without lines', notification('storage_to_user_bulk')],
  ])('shows nothing for %s', (_name, data) => {
    expect(transferOutcome(data, t)).toBeUndefined();
  });

  // Bulk titles carry no item word, since a bulk transfer can mix tools and consumables.
  it.each([
    ['rejected', { type: 'error', title: '[general.rejected]', message: '[user_state.reject_storage_to_user_bulk]' }],
    ['pending', { type: 'success', title: '[general.transfered]', message: '[user_state.devices_bulk_request_accept]' }],
  ])('bulk transfer %s', (state, dialog) => {
    // One empty object is enough as a line: the lines are only counted, not parsed, and a count of
    // one in either list lets the dialog through.
    expect(transferOutcome(notification('storage_to_user_bulk', { state, devices_bulk_consumables: [{}] }), t)).toEqual(dialog);
  });
});

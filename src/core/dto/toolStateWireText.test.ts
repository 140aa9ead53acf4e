import { SetState } from '../enums/SetState';
import { ToolState } from '../enums/ToolState';
import { toolStateWireText } from './toolStateWireText';

describe('toolStateWireText', () => {
  it.each([
    [ToolState.Active, 'active'],
    [ToolState.InMaintenance, 'inMaintenance'],
    [ToolState.Retired, 'retired'],
    [ToolState.Lost, 'lost'],
    [SetState.InMaintenance, 'inMaintenance'],
    [SetState.Lost, 'lost'],
    ['somethingElse' as ToolState, 'active'],
    ['toString' as ToolState, 'active'],
  ])('%s is sent as %s', (state, text) => {
    expect(toolStateWireText(state)).toBe(text);
  });
});

/*
 * Carries a set's new state and a comment, converting the state with the same function as for
 * tools.
 */
import type { SetState } from '../../enums/SetState';
import type { JsonObject } from '../JsonObject';
import { toolStateWireText } from '../toolStateWireText';

export class SetChangeStateDto {
  constructor(
    readonly comment: string,
    readonly newState: SetState,
  ) {}

  toJson(): JsonObject {
    return { Comment: this.comment, NewState: toolStateWireText(this.newState) };
  }
}

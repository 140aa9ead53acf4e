import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';

export class ToolHelper {
  /** The name of the receiver with that id; the empty text when none has it. */
  static getAssignedUserName(receivers: readonly AbstractReceiver[], id: string | undefined): string {
    return receivers.find((r) => r.id === id)?.name ?? '';
  }
}

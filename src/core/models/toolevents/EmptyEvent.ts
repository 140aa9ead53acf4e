import { ToolEvent } from './ToolEvent';

/** Stands in for an entry of an unknown type; dropped when the tool is read. */
export class EmptyEvent extends ToolEvent {
  static fromMap(): EmptyEvent {
    return new EmptyEvent(new Date());
  }
}

/** One entry of a tool's or tool with quantity's history. */
export abstract class ToolEvent {
  constructor(readonly timestamp: Date) {}

  /** Newest first; sorts a copy and leaves the given list as it is. */
  static sortNewestFirst<E extends ToolEvent>(events: readonly E[]): E[] {
    return events.slice().sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  }
}

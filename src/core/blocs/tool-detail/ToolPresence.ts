/** Whether the page's tool document is there: not yet known, present, or gone (deleted, removed or unreadable). */
export enum ToolPresence {
  waiting = 'waiting',
  present = 'present',
  missing = 'missing',
}

/** The quick-actions sheet has no outcome of its own to show. */
export enum ToolQuickActionsStatus {
  initial = 'initial',
}

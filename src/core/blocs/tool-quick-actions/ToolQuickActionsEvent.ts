/** Base of the quick-actions holder's events; all come from its live queries. */
export abstract class ToolQuickActionsEvent {}

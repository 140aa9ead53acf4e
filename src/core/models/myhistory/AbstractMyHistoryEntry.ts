/** A line of the user's own history, ready for display (names, not ids). */
export abstract class AbstractMyHistoryEntry {}

/** A line of a dispolist; the kind says what is handed out. */
export abstract class DispolistElement {}

import { DocumentReader } from './DocumentReader';

/** A coloured category of items; every key is optional. */
export class Label {
  constructor(
    readonly id: string,
    readonly name: string,
    /** "#" and six hex digits. */
    readonly colorHex: string,
    /** False hides the label, and its items in the global search, from plain users. */
    readonly visibleForUserRole: boolean,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): Label {
    const r = new DocumentReader('label', map, documentId);
    return new Label(r.text('id'), r.text('name'), r.text('color_hex', '#000000'), r.bool('visible_for_user_role', true));
  }
}

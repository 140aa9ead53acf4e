import { DocumentReader } from './DocumentReader';

/** A site to which storages and rooms belong. */
export class Location {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isDeleted: boolean,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): Location {
    const r = new DocumentReader('location', map, documentId);
    const location = new Location(r.requiredText('id'), r.text('name'), r.bool('is_deleted'));
    // Checked for their type only; not shown anywhere.
    r.textOrNone('description');
    r.textOrNone('image_url');
    return location;
  }
}

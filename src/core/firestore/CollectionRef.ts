import type { CloudDatabase } from '@platform/cloud-database/CloudDatabase';
import { databasePath } from '@platform/cloud-database/databasePath';
import { DocumentRef } from './DocumentRef';
import { QueryRef } from './QueryRef';

export class CollectionRef extends QueryRef {
  constructor(
    readonly path: string,
    database: () => CloudDatabase,
  ) {
    super({ collectionPath: path, filters: [] }, database);
  }

  /** Refuses an id that would point elsewhere (empty, or containing a slash). */
  doc(id: string): DocumentRef {
    return new DocumentRef(`${this.path}/${databasePath(id)}`, this.database);
  }
}

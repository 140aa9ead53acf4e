import type { Observable } from 'rxjs';
import type { CloudDatabase, DocumentData, DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import { databasePath } from '@platform/cloud-database/databasePath';
import { CollectionRef } from './CollectionRef';

export class DocumentRef {
  constructor(
    readonly path: string,
    private readonly database: () => CloudDatabase,
  ) {}

  collection(name: string): CollectionRef {
    return new CollectionRef(`${this.path}/${databasePath(name)}`, this.database);
  }

  snapshots(): Observable<DocumentSnapshot> {
    return this.database().documentSnapshots(this.path);
  }

  get(): Promise<DocumentSnapshot> {
    return this.database().getDocument(this.path);
  }

  /** Only the given fields change; refused when the document does not exist. */
  update(fields: DocumentData): Promise<void> {
    return this.database().update(this.path, fields);
  }

  appendToList(field: string, element: unknown): Promise<void> {
    return this.database().appendToList(this.path, field, element);
  }
}

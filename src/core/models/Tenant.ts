import { DocumentReader } from './DocumentReader';

/** One customer of the customer group that a user may switch to. */
export class Tenant {
  constructor(
    /** The tenant's customer id. */
    readonly customer: string,
    readonly label: string,
  ) {}

  static fromMap(map: Record<string, unknown>, documentId?: string): Tenant {
    const r = new DocumentReader('tenant', map, documentId);
    return new Tenant(r.text('customer'), r.text('label'));
  }

  static emptyList(): Tenant[] {
    return [];
  }
}

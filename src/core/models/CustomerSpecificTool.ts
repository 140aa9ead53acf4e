import { DocumentReader } from './DocumentReader';

/** The check number one customer firm keeps on its tools. */
export class CustomerSpecificTool {
  /** Consumables and sets carry this one; they have no check number. */
  static readonly withoutCheckNumber = new CustomerSpecificTool(undefined);

  constructor(readonly halvekCheckNumber: string | undefined) {}

  /** No map gives an empty check number (not none). */
  static fromMap(map: Record<string, unknown> | undefined, documentId?: string): CustomerSpecificTool {
    if (map === undefined) return new CustomerSpecificTool('');
    const r = new DocumentReader('customer specific tool', map, documentId);
    return new CustomerSpecificTool(r.text('halvek_check_number'));
  }
}

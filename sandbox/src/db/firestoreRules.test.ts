// The table of what a client may read and write directly, walked through the
// sandbox's rules (firestore.rules walks it on the emulator), and a check that
// firestore.rules' write lists name the same fields.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DIRECT_WRITE_LIMITS, LANGUAGE_CODE, STOCK_LINES_WITH_RIGHTS } from '@core/firestore/directWriteLimits';
import { activeUserDocument } from '../auth/activeUser';
import type { TokenSubject } from '../auth/tokens';
import { encodeWire } from '@platform/cloud-database/sandboxWire';
import { DocumentStore, decodeJson } from '../store/DocumentStore';
import { STORAGE_NAME } from '../storage/storageRules';
import {
  AccessDenied,
  DOCUMENT_ENTRY_FIELDS,
  RECEIVER_COLLECTIONS,
  checkAppend,
  checkReadCollection,
  checkReadDocument,
  checkUpdate,
  writableFieldNames,
} from './accessRules';
import { ACCESS_DOCUMENTS, U1, accessTable, isStoredFile, type Access } from '../../../contract/accessTable';

const store = DocumentStore.fromJson({ documents: ACCESS_DOCUMENTS });

const ORIGIN = 'http://localhost:4000';

function outcome(subject: TokenSubject, access: Access): string {
  try {
    // The connection signs in only users their customer knows and has not deleted.
    if (activeUserDocument(store, subject) === undefined) return 'unauthenticated';
    switch (access.op) {
      case 'read-document':
        checkReadDocument(store, subject, access.path);
        break;
      case 'read-collection':
        checkReadCollection(store, subject, access.path);
        break;
      case 'update':
        // As the connection gets it: through the wire.
        checkUpdate(store, subject, access.path, decodeJson(encodeWire(access.fields)), ORIGIN, isStoredFile);
        break;
      case 'append':
        checkAppend(store, subject, access.path, access.field, access.element, isStoredFile);
    }
    return 'allowed';
  } catch (err) {
    if (err instanceof AccessDenied) return err.code;
    throw err;
  }
}

const TABLE = accessTable({
  of: (customer, id) => `${ORIGIN}/storage/${customer}/images/${id}`,
  foreign: (id) => `https://elsewhere.example/storage/c1/images/${id}`,
  otherBucket: (id) => `http://attacker.localhost:4000/storage/c1/images/${id}`,
});

describe('direct access to the cloud database', () => {
  it.each(TABLE)('%s', (_what, subject, access, expected) => {
    expect(outcome(subject, access)).toBe(expected);
  });
});

// Reads the write lists out of firestore.rules.
const rules = readFileSync(path.resolve(__dirname, '../../../firestore.rules'), 'utf8');
const names = (list: string) => [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]!);
const rulesReceivers = names(/function receiverCollection\(collection\) \{\s*return collection in \[([^\]]*)\]/.exec(rules)![1]!);

function rulesFields(collection: string, own: boolean): string[] {
  const out = new Set<string>();
  for (const m of rules.matchAll(/\(collection == '(\w+)'( && id == request\.auth\.uid)?\s*&& changed\(\)\.hasOnly\(\[([^\]]*)\]\)/g)) {
    if (m[1] === collection && (m[2] === undefined || own)) names(m[3]!).forEach((n) => out.add(n));
  }
  for (const m of rules.matchAll(/\(collection in \[([^\]]*)\]\s*&& changed\(\)\.hasOnly\(\[([^\]]*)\]\)/g)) {
    if (names(m[1]!).includes(collection)) names(m[2]!).forEach((n) => out.add(n));
  }
  const receivers = /\(receiverCollection\(collection\)\s*&& changed\(\)\.hasOnly\(\[([^\]]*)\]\)/.exec(rules);
  if (receivers !== null && rulesReceivers.includes(collection)) names(receivers[1]!).forEach((n) => out.add(n));
  return [...out].sort();
}

describe('firestore.rules and the sandbox name the same writable fields', () => {
  it('lists the same receiver collections', () => {
    expect([...rulesReceivers].sort()).toEqual([...RECEIVER_COLLECTIONS].sort());
  });

  const collections = ['tools', 'consumables', 'sets', 'storages', 'labels', 'notifications', 'problemreports', 'stocktakings', ...RECEIVER_COLLECTIONS];
  it.each(collections.flatMap((c) => (c === 'users' ? [[c, true], [c, false]] : [[c, false]])) as [string, boolean][])(
    '%s (his own document: %s)',
    (collection, own) => {
      const docId = own ? 'u1' : 'other';
      expect(rulesFields(collection, own)).toEqual(writableFieldNames(collection, docId, U1));
    },
  );

  it('takes the same document entries: the keys and the file name', () => {
    const entryRule = /function documentEntry\(entry\) \{([\s\S]*?)\n {4}\}/.exec(rules)![1]!;
    expect(names(/let keys = \[([^\]]*)\]/.exec(entryRule)![1]!).sort()).toEqual([...DOCUMENT_ENTRY_FIELDS].sort());
    expect(`^${/entry\.id\.matches\('([^']+)'\)/.exec(entryRule)![1]!}$`).toBe(STORAGE_NAME.source);
  });

  it('takes "updated_at" only as the server\'s time, never near it', () => {
    const rule = /function updatedAtOrUnchanged\(\) \{([\s\S]*?)\n {4}\}/.exec(rules)![1]!;
    expect(rule).toContain('request.resource.data.updated_at == request.time');
    expect(rules).not.toContain('duration.value');
  });

  it('checks the picture of every collection that may write one', () => {
    const writes = [...rules.matchAll(/changed\(\)\.hasOnly\(\[([^\]]*)\]\)([^|]*)/g)].filter((m) => names(m[1]!).includes('image_url'));
    expect(writes).toHaveLength(4);
    for (const m of writes) expect(m[2]).toContain('ownPicture(customer, collection, id)');
  });

  it('hold the same bounds: texts, addresses, the language code, the stock lines that give rights', () => {
    const { name, freeText, address } = DIRECT_WRITE_LIMITS;
    for (const bound of [`given_name.size() <= ${name}`, `entry.name.size() <= ${name}`, `description.size() <= ${freeText}`, `image_url.size() <= ${address}`, `token.size() <= ${address}`]) {
      expect(rules).toContain(bound);
    }
    expect(`^${/language\.matches\('([^']+)'\)/.exec(rules)![1]!}$`).toBe(LANGUAGE_CODE.source);
    const storage = readFileSync(path.resolve(__dirname, '../../../storage.rules'), 'utf8');
    for (const file of [rules, storage]) {
      const checked = [...file.matchAll(/managesStockLine\(customer, lines, (\d+)\)/g)].map((m) => Number(m[1]));
      expect(Math.max(...checked)).toBe(STOCK_LINES_WITH_RIGHTS - 1);
      expect(new Set(checked).size).toBe(STOCK_LINES_WITH_RIGHTS);
    }
  });

  it('lets only existing documents be updated: no create or delete from the app', () => {
    expect(rules).not.toMatch(/allow (create|delete|write)/);
  });
});

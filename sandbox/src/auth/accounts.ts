import type { DocumentStore } from '../store/DocumentStore';

/** A user who may sign in at the sandbox's provider. */
export interface SignInUser {
  /** "<customer>/<user id>": unique across customers; the tokens' subject. */
  readonly accountId: string;
  readonly userId: string;
  readonly customer: string;
  readonly name: string;
  readonly role: string;
  readonly email: string;
}

const USER_PATH = /^customer\/([^/]+)\/users\/([^/]+)$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toSignInUser(customer: string, userId: string, data: Record<string, unknown>): SignInUser {
  return {
    accountId: `${customer}/${userId}`,
    userId,
    customer,
    name: text(data['name']) || userId,
    role: text(data['role']),
    email: text(data['email']),
  };
}

/** Every customer's users that are not marked deleted, by customer and name. */
export function listSignInUsers(store: DocumentStore): SignInUser[] {
  const users: SignInUser[] = [];
  for (const path of Object.keys(store.toJson().documents)) {
    const m = USER_PATH.exec(path);
    if (m === null) continue;
    const data = store.get(path);
    if (data === undefined || data['is_deleted'] === true) continue;
    users.push(toSignInUser(m[1]!, m[2]!, data));
  }
  return users.sort((a, b) => a.customer.localeCompare(b.customer) || a.name.localeCompare(b.name));
}

export function findSignInUser(store: DocumentStore, accountId: string): SignInUser | undefined {
  const slash = accountId.indexOf('/');
  if (slash <= 0) return undefined;
  const customer = accountId.slice(0, slash);
  const userId = accountId.slice(slash + 1);
  if (customer.includes('/') || userId === '' || userId.includes('/')) return undefined;
  const data = store.get(`customer/${customer}/users/${userId}`);
  if (data === undefined || data['is_deleted'] === true) return undefined;
  return toSignInUser(customer, userId, data);
}

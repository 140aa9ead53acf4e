import { UNKNOWN_USER } from '../auth/activeUser';
import type { DocData } from '../store/DocumentStore';
import { forbidden } from './ApiError';
import { type CustomerDraft, text, textList } from './CustomerDraft';

export type Role = 'administrator' | 'toolmanager' | 'user';

/** The signed-in user of a request, as his own user document describes him. */
export class Caller {
  private constructor(
    private readonly draft: CustomerDraft,
    readonly id: string,
    readonly doc: DocData,
    readonly config: DocData,
  ) {}

  /** A token whose user has no (or a deleted) document in that customer may do nothing. */
  static load(draft: CustomerDraft, userId: string): Caller {
    const doc = draft.get('users', userId);
    if (doc === undefined || doc['is_deleted'] === true) throw forbidden(UNKNOWN_USER);
    return new Caller(draft, userId, doc, draft.configuration());
  }

  get role(): Role {
    const role = this.doc['role'];
    return role === 'administrator' || role === 'toolmanager' ? role : 'user';
  }

  get isAdmin(): boolean {
    return this.role === 'administrator';
  }

  get isAdminOrToolManager(): boolean {
    return this.role !== 'user';
  }

  get name(): string {
    return text(this.doc['name']);
  }

  /** Administrators serve every storage; a tool manager those that list him. */
  manages(storageId: string | null | undefined): boolean {
    if (storageId === null || storageId === undefined || storageId === '') return false;
    const storage = this.draft.storage(storageId);
    if (storage === undefined) return false;
    if (this.isAdmin) return true;
    return this.role === 'toolmanager' && textList(storage['assigned_user_ids']).includes(this.id);
  }

  managesAny(storageIds: readonly string[]): boolean {
    return storageIds.some((id) => this.manages(id));
  }

  /** May take items from, and return them to, the storage himself. */
  hasSelfService(storageId: string | null | undefined): boolean {
    if (storageId === null || storageId === undefined || storageId === '') return false;
    const storage = this.draft.storage(storageId);
    if (storage === undefined) return false;
    return (
      textList(storage['access_by_user']).includes(this.id) ||
      storage['is_self_service'] === true ||
      this.config['global_self_service_storage_active'] === true
    );
  }

  /** A holder's return to this storage takes effect without a manager's consent. */
  mayReturnDirectly(storageId: string | null | undefined): boolean {
    if (this.manages(storageId)) return true;
    const allowed = this.config['is_storage_self_service_user_authorised_to_return_tools_without_notification'];
    return allowed !== false && this.hasSelfService(storageId);
  }

  /** Takes an item out of the storage for himself, without a manager. */
  takesForHimself(receiverId: string, storageId: string | null | undefined): boolean {
    return receiverId === this.id && this.hasSelfService(storageId);
  }

  /** May hand an item out of the storage at once: a manager of it, or the receiver himself where he serves himself. */
  mayHandOut(receiverId: string, storageId: string | null | undefined): boolean {
    return this.manages(storageId) || this.takesForHimself(receiverId, storageId);
  }

  /** May take an item back from its holder into the storage without asking anyone. */
  mayTakeBack(holderId: string | null, storageId: string | null | undefined): boolean {
    return this.manages(storageId) || (holderId === this.id && this.mayReturnDirectly(storageId));
  }

  switchOn(key: string): boolean {
    return this.config[key] === true;
  }
}

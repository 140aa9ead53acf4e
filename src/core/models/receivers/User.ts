import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import {
  AllowUserToSubcontractorTransfer,
  parseAllowUserToSubcontractorTransfer,
} from '../../enums/AllowUserToSubcontractorTransfer';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

/** The one customer that keeps a check number on its tools. */
export const HALVEK_CUSTOMER_ID = 'halvek';

export const ROLE_ADMINISTRATOR = 'administrator';
export const ROLE_TOOL_MANAGER = 'toolmanager';

export interface UserFields extends ReceiverFields {
  readonly personnelNumber: string;
  readonly email: string;
  readonly phoneNumber: string;
  /** "administrator", "toolmanager", or any other text for a plain user. */
  readonly role: string;
  readonly customerId: string;
  readonly allowUserToSubcontractorTransfer: AllowUserToSubcontractorTransfer;
}

/** An app user: a receiver, and the account whose role decides what the app offers. */
export class User extends AbstractReceiver {
  readonly personnelNumber: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly role: string;
  readonly customerId: string;
  readonly allowUserToSubcontractorTransfer: AllowUserToSubcontractorTransfer;

  constructor(fields: UserFields) {
    super(fields, ReceiverType.users);
    this.personnelNumber = fields.personnelNumber;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.role = fields.role;
    this.customerId = fields.customerId;
    this.allowUserToSubcontractorTransfer = fields.allowUserToSubcontractorTransfer;
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): User {
    const r = new DocumentReader('user', map, documentId);
    return new User({
      ...AbstractReceiver.readCommon(r, { nameRequired: false, deletedRequired: false }),
      personnelNumber: r.text('personnel_number'),
      email: r.text('email'),
      phoneNumber: r.text('phone_number'),
      role: r.requiredText('role'),
      // Put into the map by the app for the signed-in user only.
      customerId: r.text('customerId'),
      allowUserToSubcontractorTransfer: parseAllowUserToSubcontractorTransfer(
        r.textOrNone('allow_user_to_subcontractor_transfer'),
      ),
    });
  }

  copyWith(changes: { customerId?: string; role?: string } = {}): User {
    return new User({
      ...this.commonFields(),
      personnelNumber: this.personnelNumber,
      email: this.email,
      phoneNumber: this.phoneNumber,
      role: changes.role ?? this.role,
      customerId: changes.customerId ?? this.customerId,
      allowUserToSubcontractorTransfer: this.allowUserToSubcontractorTransfer,
    });
  }

  isUserAdmin(): boolean {
    return this.role === ROLE_ADMINISTRATOR;
  }

  isUserToolManager(): boolean {
    return this.role === ROLE_TOOL_MANAGER;
  }

  isUserAdminOrToolManager(): boolean {
    return this.isUserAdmin() || this.isUserToolManager();
  }

  isCustomerHalvek(): boolean {
    return this.customerId === HALVEK_CUSTOMER_ID;
  }

  getEmailOrPhoneNumber(): string {
    return this.email !== '' ? this.email : this.phoneNumber;
  }
}

/*
 * Tests how a User is read from a document and what its role, contact and customer methods answer.
 * Most cases start from one complete document and patch single keys, so that a result can be
 * traced to the key that changed. Covered are defaults, failing input, the subcontractor
 * permission, the role checks, the contact fallback and copying with changes.
 */
import { AllowUserToSubcontractorTransfer } from '../../enums/AllowUserToSubcontractorTransfer';
import { DocumentReadError } from '../DocumentReadError';
import { HALVEK_CUSTOMER_ID, User } from './User';

/**
 * The customer id is stored under a camelCase key, unlike the other compound keys, so a patch has
 * to use exactly that spelling.
 */
const fullDoc = {
  id: 'u-1',
  name: 'Anna Admin',
  image_url: 'https://img/u1.png',
  is_deleted: false,
  personnel_number: 'P-001',
  email: 'anna@example.com',
  phone_number: '+49 30 1234',
  role: 'administrator',
  allow_user_to_subcontractor_transfer: 'allowed',
  customerId: 'cvn-demo',
  qr_code_ids: ['qr-u1'],
  language: 'de',
  notification_token: 'push-token',
};

/**
 * The patch is spread last, so an undefined or null in it replaces the complete document's value;
 * this is how the tests below make a key missing.
 */
const user = (patch: Record<string, unknown>) => User.fromMap({ ...fullDoc, ...patch });

describe('User', () => {
  it('reads a full users document', () => {
    const u = User.fromMap(fullDoc);
    expect(u).toMatchObject({
      id: 'u-1',
      name: 'Anna Admin',
      receiverType: 'users',
      personnelNumber: 'P-001',
      email: 'anna@example.com',
      phoneNumber: '+49 30 1234',
      role: 'administrator',
      customerId: 'cvn-demo',
      allowUserToSubcontractorTransfer: AllowUserToSubcontractorTransfer.Allowed,
      qrCodeIds: ['qr-u1'],
    });
  });

  it('reads a minimal document with defaults', () => {
    // An empty role is accepted; only an absent one fails.
    const u = User.fromMap({ id: 'u-2', role: '' });
    expect(u).toMatchObject({
      name: '',
      isDeleted: false,
      email: '',
      phoneNumber: '',
      personnelNumber: '',
      customerId: '',
      allowUserToSubcontractorTransfer: AllowUserToSubcontractorTransfer.NotAllowed,
    });
    expect(u.isCustomerHalvek()).toBe(false);
  });

  it.each([
    ['role missing', { role: undefined }, 'key "role" is missing'],
    ['id missing', { id: null }, 'key "id" is missing'],
    ['email a number', { email: 12 }, 'key "email"'],
    ['is_deleted a text', { is_deleted: 'false' }, 'key "is_deleted"'],
    ['permission a boolean', { allow_user_to_subcontractor_transfer: true }, 'key "allow_user_to_subcontractor_transfer"'],
  ])('fails when %s', (_n, patch, message) => {
    expect(() => user(patch)).toThrow(DocumentReadError);
    // The text is matched as a part of the message, so a case can give just the key that has to be
    // named.
    expect(() => user(patch)).toThrow(message);
  });

  // Only the exact lower-case text 'allowed' grants the permission. Unknown texts and null fall
  // back to not allowed without an error, whereas a value that is not text throws, as the boolean
  // case above shows.
  it.each([
    ['allowed', AllowUserToSubcontractorTransfer.Allowed],
    ['Allowed', AllowUserToSubcontractorTransfer.NotAllowed],
    ['not_allowed', AllowUserToSubcontractorTransfer.NotAllowed],
    ['yes', AllowUserToSubcontractorTransfer.NotAllowed],
    [null, AllowUserToSubcontractorTransfer.NotAllowed],
  ])('subcontractor permission %s gives %s', (text, expected) => {
    expect(user({ allow_user_to_subcontractor_transfer: text }).allowUserToSubcontractorTransfer).toBe(expected);
  });

  // Roles are compared exactly, so 'Administrator' and 'admin' give no rights. The last column is
  // true as soon as one of the two before it is.
  it.each([
    ['administrator', true, false, true],
    ['toolmanager', false, true, true],
    ['Administrator', false, false, false],
    ['admin', false, false, false],
    ['ToolManager', false, false, false],
    ['', false, false, false],
    ['user', false, false, false],
  ])('role %j: admin %s, tool manager %s, either %s', (role, admin, manager, either) => {
    const u = user({ role });
    expect([u.isUserAdmin(), u.isUserToolManager(), u.isUserAdminOrToolManager()]).toEqual([admin, manager, either]);
  });

  it.each([
    ['a@b.de', '0123', 'a@b.de'],
    ['', '0123', '0123'],
    ['', '', ''],
  ])('e-mail %j and phone %j give %j', (email, phone, expected) => {
    // The e-mail wins when both are set, and the phone number is used only when the e-mail is
    // empty.
    expect(user({ email, phone_number: phone }).getEmailOrPhoneNumber()).toBe(expected);
  });

  it('copyWith replaces only what it is given and leaves the original alone', () => {
    const u = User.fromMap(fullDoc);
    const promoted = u.copyWith({ role: 'toolmanager' });
    // The field that was not passed keeps its old value, here the customer id, and in the next
    // copy the role.
    expect([promoted.role, promoted.customerId]).toEqual(['toolmanager', 'cvn-demo']);
    const moved = u.copyWith({ customerId: 'other' });
    expect([moved.role, moved.customerId]).toEqual(['administrator', 'other']);
    expect(moved.qrCodeIds).toEqual(u.qrCodeIds);
    expect(moved.email).toBe(u.email);
    expect(moved).toBeInstanceOf(User);
    // Both copies were made from the same user, which still has its first role and customer id.
    expect([u.role, u.customerId]).toEqual(['administrator', 'cvn-demo']);
  });

  it('knows the check-number customer by its id', () => {
    // Uses the exported constant, so the test follows along if the id changes.
    expect(user({ customerId: HALVEK_CUSTOMER_ID }).isCustomerHalvek()).toBe(true);
    expect(user({ customerId: 'cvn-demo' }).isCustomerHalvek()).toBe(false);
  });
});

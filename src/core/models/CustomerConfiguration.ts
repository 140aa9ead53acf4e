/*
 * Reads a customer document into one immutable set of switches, permissions and tenants. fromMap
 * reads the keys through a DocumentReader, fills in defaults for absent ones and passes a single
 * fields object to the constructor. A ready-made empty configuration goes through the same
 * constructor. It is built while the class loads, so both permission classes must be initialised
 * by then.
 */
import { AppVisibilityPermissionReceiver } from './AppVisibilityPermissionReceiver';
import { CreateReservationPermissionReceiver } from './CreateReservationPermissionReceiver';
import { DocumentReader } from './DocumentReader';
import { Tenant } from './Tenant';

/**
 * Named fields instead of a long parameter list: with this many booleans in a row, two swapped
 * arguments would go unnoticed by the compiler. The class repeats the fields, so a new switch is
 * needed here, in the class, in the constructor, in the empty value and in fromMap.
 */
export interface CustomerConfigurationFields {
  readonly staging: boolean;
  readonly isGlobalAppSearchActiveForUser: boolean;
  /**
   * The one switch whose absence in the document means true; the other booleans default to false.
   */
  readonly isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification: boolean;
  readonly isSelfServiceReservationForUserActive: boolean;
  /**
   * One flag per receiver kind. Without a map in the document this is the shared allFalse
   * instance, so it must not be changed in place.
   */
  readonly appVisibilityPermissionReceiver: AppVisibilityPermissionReceiver;
  readonly globalSelfServiceStorageActive: boolean;
  readonly receiverCreateReservationAllowed: CreateReservationPermissionReceiver;
  readonly tenantName: string;
  /**
   * Empty when the document has no tenants. The empty configuration holds a frozen list, so a cast
   * that drops readonly and then pushes would throw there.
   */
  readonly tenants: readonly Tenant[];
  readonly allowUserToUserAssignmentViaUserSelection: boolean;
  readonly isReleaseDateEnabled: boolean;
  readonly canUserWriteNotices: boolean;
}

/** The customer's switches, read from the customer document itself. */
export class CustomerConfiguration implements CustomerConfigurationFields {
  readonly staging: boolean;
  readonly isGlobalAppSearchActiveForUser: boolean;
  readonly isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification: boolean;
  readonly isSelfServiceReservationForUserActive: boolean;
  readonly appVisibilityPermissionReceiver: AppVisibilityPermissionReceiver;
  readonly globalSelfServiceStorageActive: boolean;
  readonly receiverCreateReservationAllowed: CreateReservationPermissionReceiver;
  readonly tenantName: string;
  readonly tenants: readonly Tenant[];
  readonly allowUserToUserAssignmentViaUserSelection: boolean;
  readonly isReleaseDateEnabled: boolean;
  readonly canUserWriteNotices: boolean;

  /**
   * Takes the values over unchanged and applies no defaults; those belong to fromMap. Objects and
   * the tenant list are kept by reference, which is why the shared allFalse instances can still be
   * recognised by identity.
   */
  constructor(fields: CustomerConfigurationFields) {
    this.staging = fields.staging;
    this.isGlobalAppSearchActiveForUser = fields.isGlobalAppSearchActiveForUser;
    this.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification =
      fields.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification;
    this.isSelfServiceReservationForUserActive = fields.isSelfServiceReservationForUserActive;
    this.appVisibilityPermissionReceiver = fields.appVisibilityPermissionReceiver;
    this.globalSelfServiceStorageActive = fields.globalSelfServiceStorageActive;
    this.receiverCreateReservationAllowed = fields.receiverCreateReservationAllowed;
    this.tenantName = fields.tenantName;
    this.tenants = fields.tenants;
    this.allowUserToUserAssignmentViaUserSelection = fields.allowUserToUserAssignmentViaUserSelection;
    this.isReleaseDateEnabled = fields.isReleaseDateEnabled;
    this.canUserWriteNotices = fields.canUserWriteNotices;
  }

  /**
   * What screens start from before the customer document arrives: everything off,
   * the return-without-notification switch included (unlike an absent key).
   */
  static readonly empty = new CustomerConfiguration({
    staging: false,
    isGlobalAppSearchActiveForUser: false,
    isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification: false,
    isSelfServiceReservationForUserActive: false,
    appVisibilityPermissionReceiver: AppVisibilityPermissionReceiver.allFalse,
    globalSelfServiceStorageActive: false,
    receiverCreateReservationAllowed: CreateReservationPermissionReceiver.allFalse,
    tenantName: '',
    tenants: Object.freeze([]),
    allowUserToUserAssignmentViaUserSelection: false,
    isReleaseDateEnabled: false,
    canUserWriteNotices: false,
  });

  /**
   * An empty map is valid and gives the defaults. A value of the wrong type throws instead of
   * falling back: staging set to "yes" fails and is not read as true or false.
   */
  static fromMap(map: Record<string, unknown>, documentId?: string): CustomerConfiguration {
    const r = new DocumentReader('customer', map, documentId);
    // Both permission maps are fetched first because absent and present take different paths
    // below: undefined selects the shared allFalse, a map is read flag by flag. Null counts as
    // absent, while a list fails here already.
    const visibility = r.mapOrNone('app_visibility_permission_receiver');
    const reservation = r.mapOrNone('receiver_create_reservation_allowed');
    // The nested readers get the document id from the reader, so an error inside a permission map
    // or a tenant still names the customer document. A single faulty tenant fails the whole
    // configuration.
    return new CustomerConfiguration({
      staging: r.bool('staging'),
      isGlobalAppSearchActiveForUser: r.bool('is_global_app_search_active_for_user'),
      isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification: r.bool(
        'is_storage_self_service_user_authorised_to_return_tools_without_notification',
        true,
      ),
      isSelfServiceReservationForUserActive: r.bool('is_self_service_reservation_for_user_active'),
      appVisibilityPermissionReceiver:
        visibility === undefined
          ? AppVisibilityPermissionReceiver.allFalse
          : AppVisibilityPermissionReceiver.fromMap(visibility, r.documentId),
      globalSelfServiceStorageActive: r.bool('global_self_service_storage_active'),
      receiverCreateReservationAllowed:
        reservation === undefined
          ? CreateReservationPermissionReceiver.allFalse
          : CreateReservationPermissionReceiver.fromMap(reservation, r.documentId),
      tenantName: r.text('tenant_name'),
      tenants: r.list('tenants', (m) => Tenant.fromMap(m, r.documentId)),
      allowUserToUserAssignmentViaUserSelection: r.bool('allow_user_to_user_assignment_via_user_selection'),
      isReleaseDateEnabled: r.bool('is_release_date_enabled'),
      canUserWriteNotices: r.bool('can_user_write_notices'),
    });
  }
}

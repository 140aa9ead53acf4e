/*
 * Checks how a customer's switches, permission maps and tenants are read, and what stands in for
 * them when they are absent. Two starting points are kept apart: an empty document, which leaves
 * return without notification on, and the empty configuration, which has it off. Further cases
 * cover wrongly typed values and the separation of tenant lists between readings.
 */
import { AppVisibilityPermissionReceiver } from './AppVisibilityPermissionReceiver';
import { CreateReservationPermissionReceiver } from './CreateReservationPermissionReceiver';
import { CustomerConfiguration } from './CustomerConfiguration';
import { DocumentReadError } from './DocumentReadError';
import { Tenant } from './Tenant';

/**
 * Keys as stored in the permission maps. The order matches fieldNames below, entry by entry, so
 * keep both lists in step when adding a kind.
 */
const kinds = [
  'construction_sites',
  'employees',
  'external_persons',
  'projects',
  'school_classes',
  'students',
  'subcontractors',
  'users',
  'rooms',
  'vehicles',
];
const fieldNames = [
  'constructionSites',
  'employees',
  'externalPersons',
  'projects',
  'schoolClasses',
  'students',
  'subcontractors',
  'users',
  'rooms',
  'vehicles',
];
/**
 * Lists the flags of either permission class in the order of fieldNames, so that a whole
 * permission object can be compared with one array of booleans. A field that does not exist would
 * show up as undefined and fail the comparison.
 */
const flags = (p: AppVisibilityPermissionReceiver | CreateReservationPermissionReceiver) =>
  fieldNames.map((f) => (p as unknown as Record<string, boolean>)[f]);

describe('CustomerConfiguration', () => {
  it('reads a full customer document', () => {
    // Here the return-without-notification switch is set to false, the opposite of its default, so
    // the case shows that the stored value wins. The edition key is not read by fromMap and must
    // not disturb it.
    const c = CustomerConfiguration.fromMap(
      {
        staging: true,
        is_global_app_search_active_for_user: true,
        is_storage_self_service_user_authorised_to_return_tools_without_notification: false,
        is_self_service_reservation_for_user_active: true,
        app_visibility_permission_receiver: Object.fromEntries(kinds.map((k) => [k, true])),
        global_self_service_storage_active: true,
        receiver_create_reservation_allowed: { employees: true, vehicles: true },
        tenant_name: 'Demo GmbH',
        tenants: [{ customer: 'cvn-demo', label: 'Demo GmbH' }, { customer: 'cvn-north' }],
        allow_user_to_user_assignment_via_user_selection: true,
        is_release_date_enabled: true,
        can_user_write_notices: true,
        edition: 'cvn',
      },
      'cvn-demo',
    );
    expect(c).toMatchObject({
      staging: true,
      isGlobalAppSearchActiveForUser: true,
      isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification: false,
      isSelfServiceReservationForUserActive: true,
      globalSelfServiceStorageActive: true,
      tenantName: 'Demo GmbH',
      allowUserToUserAssignmentViaUserSelection: true,
      isReleaseDateEnabled: true,
      canUserWriteNotices: true,
    });
    // Ten kinds give ten true values, the same length as the list from flags.
    expect(flags(c.appVisibilityPermissionReceiver)).toEqual(kinds.map(() => true));
    // Only the second and the last entry are true; kinds missing from the map count as off.
    expect(flags(c.receiverCreateReservationAllowed)).toEqual(fieldNames.map((f) => f === 'employees' || f === 'vehicles'));
    // The second tenant has no label and gets an empty text.
    expect(c.tenants).toEqual([new Tenant('cvn-demo', 'Demo GmbH'), new Tenant('cvn-north', '')]);
  });

  it('an empty document turns return without notification on and everything else off', () => {
    const c = CustomerConfiguration.fromMap({});
    expect(c.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification).toBe(true);
    expect(c).toMatchObject({
      staging: false,
      isGlobalAppSearchActiveForUser: false,
      isSelfServiceReservationForUserActive: false,
      globalSelfServiceStorageActive: false,
      tenantName: '',
      tenants: [],
      allowUserToUserAssignmentViaUserSelection: false,
      isReleaseDateEnabled: false,
      canUserWriteNotices: false,
    });
    // The shared instances are expected by identity, not merely objects with equal flags.
    expect(c.appVisibilityPermissionReceiver).toBe(AppVisibilityPermissionReceiver.allFalse);
    expect(c.receiverCreateReservationAllowed).toBe(CreateReservationPermissionReceiver.allFalse);
    expect(flags(c.appVisibilityPermissionReceiver)).toEqual(kinds.map(() => false));
  });

  // Null behaves like an absent key and gives true; only a stored false turns the switch off.
  it.each([
    [null, true],
    [false, false],
    [true, true],
  ])('return-without-notification %j reads as %s', (value, expected) => {
    const c = CustomerConfiguration.fromMap({
      is_storage_self_service_user_authorised_to_return_tools_without_notification: value,
    });
    expect(c.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification).toBe(expected);
  });

  it('the empty configuration, unlike an empty document, has every switch off', () => {
    const e = CustomerConfiguration.empty;
    expect(e.isStorageSelfServiceUserAuthorisedToReturnToolsWithoutNotification).toBe(false);
    // Looks at the configuration's direct values only. The flags inside a permission object are
    // not reached this way, hence the separate check through flags.
    expect(Object.values(e).filter((v) => v === true)).toEqual([]);
    expect(e.tenants).toEqual([]);
    expect(flags(e.appVisibilityPermissionReceiver)).toEqual(kinds.map(() => false));
  });

  it('a permission map naming only users turns on that one kind', () => {
    const p = AppVisibilityPermissionReceiver.fromMap({ users: true });
    expect(flags(p)).toEqual(fieldNames.map((f) => f === 'users'));
  });

  // The error names the innermost key that could be read: a tenant that is no map is reported
  // under tenants, while a bad label inside a tenant map is reported under label.
  it.each([
    ['a switch holding text', { staging: 'yes' }, 'staging'],
    ['a permission map that is a list', { app_visibility_permission_receiver: [] }, 'app_visibility_permission_receiver'],
    ['a permission holding a number', { receiver_create_reservation_allowed: { rooms: 1 } }, 'rooms'],
    ['tenants that are not a list', { tenants: { customer: 'x' } }, 'tenants'],
    ['a tenant that is not a map', { tenants: ['cvn-demo'] }, 'tenants'],
    ['a tenant label that is a number', { tenants: [{ customer: 'c', label: 3 }] }, 'label'],
  ])('fails on %s', (_n, map, key) => {
    expect(() => CustomerConfiguration.fromMap(map, 'cvn-demo')).toThrow(DocumentReadError);
    expect(() => CustomerConfiguration.fromMap(map, 'cvn-demo')).toThrow(`key "${key}"`);
  });

  it('each reading gets its own tenant list', () => {
    // The pushed tenant must not turn up in the next empty list, which proves that a new array is
    // made per call.
    const a = Tenant.emptyList();
    a.push(new Tenant('x', 'y'));
    expect(Tenant.emptyList()).toEqual([]);
    // Two readings without tenants must not share one array either.
    expect(CustomerConfiguration.fromMap({}).tenants).not.toBe(CustomerConfiguration.fromMap({}).tenants);
  });
});

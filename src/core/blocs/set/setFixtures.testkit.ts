import { CustomerConfiguration } from '../../models/CustomerConfiguration';
import { Storage } from '../../models/Storage';
import { ToolSet } from '../../models/ToolSet';
import { Employee } from '../../models/receivers/Employee';
import { User } from '../../models/receivers/User';
import { Vehicle } from '../../models/receivers/Vehicle';

export const person = (id: string, role: string) => User.fromMap({ id, name: `N-${id}`, role, customerId: 'c1' });

/** A set document as the backend writes it; `holder` null leaves it in storage. */
export function setDoc(fields: { storageId?: string; holder?: string | null; state?: string; releaseDate?: Date; qrCodes?: string[]; storageSpace?: string; tools?: string[] } = {}) {
  const storageId = fields.storageId ?? 's1';
  return {
    id: 'set1',
    label_ids: ['l1'],
    qr_code_ids: fields.qrCodes ?? [],
    storage_id: storageId,
    storage_space: fields.storageSpace ?? '',
    state: fields.state ?? 'active',
    assigned_tool_ids: fields.tools ?? [],
    master_data: { name: 'Drill set', manufacturer: 'Acme', model: 'S1' },
    planning: {},
    meta_data: { is_deleted: false },
    location_information: {
      storage_id: storageId,
      storage_space: fields.storageSpace ?? '',
      assigned_receiver_id: fields.holder ?? null,
      release_date: fields.releaseDate ?? null,
    },
  };
}

export const toolSet = (fields: Parameters<typeof setDoc>[0] = {}) => ToolSet.fromMap(setDoc(fields), 'set1');

export const storages = [
  Storage.fromMap({ id: 's1', name: 'Hall 1', assigned_user_ids: ['m'], access_by_user: ['s'] }),
  Storage.fromMap({ id: 's2', name: 'Open shelf', is_self_service: true }),
];

export const employee = Employee.fromMap({ id: 'e1', name: 'Eva' });
export const archivedVehicle = Vehicle.fromMap({ id: 'v1', name: 'Old van', is_deleted: false, is_archived: true });

export function configuration(switches: { global?: boolean; direct?: boolean; release?: boolean } = {}) {
  return CustomerConfiguration.fromMap({
    global_self_service_storage_active: switches.global ?? false,
    is_storage_self_service_user_authorised_to_return_tools_without_notification: switches.direct ?? false,
    is_release_date_enabled: switches.release ?? false,
  });
}

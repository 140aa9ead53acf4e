import type { StorageToUserBulkDto } from '../dto/bulk/StorageToUserBulkDto';
import { apiPath } from './apiPath';
import { postRequest } from './postRequest';
import type { RequestAuthentication } from './RequestAuthentication';

export class DevicesBulkApi {
  /** Direct bulk hand-out; true only when the backend answered 200. */
  static async assignDevicesBulkWithoutNotification(body: StorageToUserBulkDto, auth: RequestAuthentication): Promise<boolean> {
    const response = await postRequest(apiPath`/api/devices/bulk/assign`, { 'content-type': 'application/json' }, body.toJson(), auth);
    return response.status === 200;
  }
}

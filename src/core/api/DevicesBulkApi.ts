import type { StorageToUserBulkDto } from '../dto/bulk/StorageToUserBulkDto';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import { ResponseApiCore } from './ResponseApiCore';
import { postRequest } from './postRequest';
import type { RequestAuthentication } from './RequestAuthentication';

export class DevicesBulkApi {
  /** Direct bulk hand-out; the answer, whose refusal may name its cause. */
  static async assignDevicesBulkWithoutNotification(body: StorageToUserBulkDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.answerOf(await postRequest(apiPath`/api/devices/bulk/assign`, { 'content-type': 'application/json' }, body.toJson(), auth));
  }
}

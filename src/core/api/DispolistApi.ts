import type { StorageToUserDispolistDto } from '../dto/dispolist/StorageToUserDispolistDto';
import { apiPath } from './apiPath';
import { postRequest } from './postRequest';
import type { RequestAuthentication } from './RequestAuthentication';

export class DispolistApi {
  /** Direct dispolist hand-out; true only when the backend answered 200. */
  static async assignDevicesDispolistWithoutNotification(body: StorageToUserDispolistDto, auth: RequestAuthentication): Promise<boolean> {
    const response = await postRequest(apiPath`/api/dispolists/assign`, { 'content-type': 'application/json' }, body.toJson(), auth);
    return response.status === 200;
  }
}

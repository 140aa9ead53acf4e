import type { StorageToUserDispolistDto } from '../dto/dispolist/StorageToUserDispolistDto';
import { apiPath } from './apiPath';
import type { ApiResponse } from './ApiResponse';
import { ResponseApiCore } from './ResponseApiCore';
import { postRequest } from './postRequest';
import type { RequestAuthentication } from './RequestAuthentication';

export class DispolistApi {
  /** Direct dispolist hand-out; the answer, whose refusal may name its cause. */
  static async assignDevicesDispolistWithoutNotification(body: StorageToUserDispolistDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.answerOf(await postRequest(apiPath`/api/dispolists/assign`, { 'content-type': 'application/json' }, body.toJson(), auth));
  }
}

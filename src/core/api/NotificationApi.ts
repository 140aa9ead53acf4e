import type { StorageToUserBulkDto } from '../dto/bulk/StorageToUserBulkDto';
import type { StorageToUserDispolistDto } from '../dto/dispolist/StorageToUserDispolistDto';
import { ResponseApiCore } from './ResponseApiCore';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import { postRequest } from './postRequest';
import { putJsonOrThrow } from './putJsonOrThrow';
import type { RequestAuthentication } from './RequestAuthentication';

const headers = () => ({ 'content-type': 'application/json' });

/** Operations on pending transfers that do not depend on the item kind. */
export class NotificationApi {
  static rejectAssignNotification(notificationId: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/notification/${notificationId}/reject`, headers(), '', auth);
  }

  static abortAssignNotification(notificationId: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/notification/${notificationId}/abort`, headers(), '', auth);
  }

  /** Asks the receiver to accept a bulk hand-out; the answer, whose refusal may name its cause. */
  static async askAssignDevicesBulk(body: StorageToUserBulkDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.answerOf(await postRequest(apiPath`/api/notification/devices/bulk`, headers(), body.toJson(), auth));
  }

  /** Asks the receiver to accept a dispolist hand-out; the answer, whose refusal may name its cause. */
  static async askAssignDevicesDispolist(body: StorageToUserDispolistDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.answerOf(await postRequest(apiPath`/api/notification/dispolist/bulk`, headers(), body.toJson(), auth));
  }

  /** The receiver accepts a pending bulk hand-out; throws unless answered 200. */
  static async assignDevicesBulk(notificationId: string, signatureUrl: string | null, auth: RequestAuthentication): Promise<boolean> {
    await putJsonOrThrow(apiPath`/api/devices/bulk/assign`, headers(), { NotificationId: notificationId, SignatureUrl: signatureUrl }, auth);
    return true;
  }

  /** The receiver accepts a pending dispolist hand-out; throws unless answered 200. */
  static async assignDispolist(notificationId: string, signatureUrl: string | null, auth: RequestAuthentication): Promise<boolean> {
    await putJsonOrThrow(apiPath`/api/dispolists/assign`, headers(), { NotificationId: notificationId, SignatureUrl: signatureUrl }, auth);
    return true;
  }
}

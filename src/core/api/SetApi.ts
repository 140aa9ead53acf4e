import type { SetAcceptNotificationDto } from '../dto/set/SetAcceptNotificationDto';
import type { SetAssignDto } from '../dto/set/SetAssignDto';
import type { SetAssignNotificationDto } from '../dto/set/SetAssignNotificationDto';
import type { SetAssignQrCodeDto } from '../dto/set/SetAssignQrCodeDto';
import type { SetChangeStateDto } from '../dto/set/SetChangeStateDto';
import type { SetChangeStorageDto } from '../dto/set/SetChangeStorageDto';
import type { SetReleaseDateDto } from '../dto/set/SetReleaseDateDto';
import type { SetReservationCreateDto } from '../dto/set/SetReservationCreateDto';
import type { SetReservationUpdateDto } from '../dto/set/SetReservationUpdateDto';
import type { SetUnassignDto } from '../dto/set/SetUnassignDto';
import type { SetUnassignNotificationDto } from '../dto/set/SetUnassignNotificationDto';
import type { UpdateDocumentDto } from '../dto/UpdateDocumentDto';
import { ResponseApiCore } from './ResponseApiCore';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import type { RequestAuthentication } from './RequestAuthentication';

const headers = () => ({ 'content-type': 'application/json' });

/** REST operations of sets. */
export class SetApi {
  static assignSet(setId: string, body: SetAssignDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/sets/${setId}/assign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static assignSetNotify(setId: string, body: SetAssignNotificationDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/sets/${setId}/assign/notify`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static unassignSet(setId: string, body: SetUnassignDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/sets/${setId}/unassign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static unassignSetNotify(setId: string, body: SetUnassignNotificationDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/sets/${setId}/unassign/notify`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static acceptNotification(
    setId: string,
    notificationId: string,
    body: SetAcceptNotificationDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.putText(
      apiPath`/api/sets/${setId}/notification/${notificationId}/accept`,
      headers(),
      JSON.stringify(body.toJson()),
      auth,
    );
  }

  /** `Ok`: the code now belongs to the set; `Invalid`: the code is already in use. */
  static assignQrCode(setId: string, body: SetAssignQrCodeDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/sets/${setId}/qr-codes/assign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static changeStorage(setId: string, body: SetChangeStorageDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/sets/${setId}/storage`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static stateChange(setId: string, body: SetChangeStateDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/sets/${setId}/state`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static setReleaseDateChange(setId: string, body: SetReleaseDateDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/sets/${setId}/release-date`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static createReservation(setId: string, body: SetReservationCreateDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/sets/${setId}/reservations`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static updateReservation(setId: string, body: SetReservationUpdateDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/sets/${setId}/reservations`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static deleteReservation(setId: string, reservationId: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.deleteRequest(apiPath`/api/sets/${setId}/reservations/${reservationId}`, headers(), auth);
  }

  static updateFile(setId: string, documentId: string, body: UpdateDocumentDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/sets/${setId}/files/${documentId}`, headers(), JSON.stringify(body.toJson()), auth);
  }
}

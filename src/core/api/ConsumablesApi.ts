import type { ConsumableAcceptNotificationDto } from '../dto/consumable/ConsumableAcceptNotificationDto';
import type { ConsumableAssignDto } from '../dto/consumable/ConsumableAssignDto';
import type { ConsumableAssignNotificationDto } from '../dto/consumable/ConsumableAssignNotificationDto';
import type { ConsumableCreateFormDto } from '../dto/consumable/ConsumableCreateFormDto';
import type { ConsumableReservationDto } from '../dto/consumable/ConsumableReservationDto';
import type { ConsumableSwitchStorageDto } from '../dto/consumable/ConsumableSwitchStorageDto';
import type { ConsumableUnassignDto } from '../dto/consumable/ConsumableUnassignDto';
import type { ConsumableUnassignNotificationDto } from '../dto/consumable/ConsumableUnassignNotificationDto';
import type { ConsumableUpdateFormDto } from '../dto/consumable/ConsumableUpdateFormDto';
import type { ConsumableUpdateStockDto } from '../dto/consumable/ConsumableUpdateStockDto';
import type { ToolPostReminderDto } from '../dto/ToolPostReminderDto';
import type { ToolPutConfirmReminderDto } from '../dto/ToolPutConfirmReminderDto';
import type { ToolPutReminderDto } from '../dto/ToolPutReminderDto';
import type { UpdateDocumentDto } from '../dto/UpdateDocumentDto';
import { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import { ResponseApiCore } from './ResponseApiCore';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import { deleteOrThrow } from './deleteOrThrow';
import { postRequest } from './postRequest';
import { putJsonOrThrow } from './putJsonOrThrow';
import type { RequestAuthentication } from './RequestAuthentication';
import { jsonObjectOf, requireOk } from './requireOk';

const headers = () => ({ 'content-type': 'application/json' });

/** REST operations of consumables. */
export class ConsumablesApi {
  static createConsumable(body: ConsumableCreateFormDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/consumables`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static updateConsumable(id: string, body: ConsumableUpdateFormDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/consumables/${id}`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static putStockChange(id: string, body: ConsumableUpdateStockDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/consumables/${id}/stock`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static switchStorageConsumable(id: string, body: ConsumableSwitchStorageDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/consumables/${id}/switch-storage`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static assignConsumable(id: string, body: ConsumableAssignDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/consumables/${id}/assign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static assignConsumableWithNotification(id: string, body: ConsumableAssignNotificationDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/consumables/${id}/assign/notify`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static unassignConsumable(id: string, body: ConsumableUnassignDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/consumables/${id}/unassign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static unassignConsumableWithNotification(
    id: string,
    body: ConsumableUnassignNotificationDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/consumables/${id}/unassign/notify`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static acceptNotification(
    id: string,
    notificationId: string,
    body: ConsumableAcceptNotificationDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.putText(
      apiPath`/api/consumables/${id}/notification/${notificationId}/accept`,
      headers(),
      JSON.stringify(body.toJson()),
      auth,
    );
  }

  static updateFile(id: string, documentId: string, body: UpdateDocumentDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/consumables/${id}/files/${documentId}`, headers(), JSON.stringify(body.toJson()), auth);
  }

  /** The consumable's id goes under "ToolId"; throws unless the answer is 200 with a result object. */
  static async assignQRCode(id: string, code: string, storageId: string, auth: RequestAuthentication): Promise<AssignQRCodeResult> {
    const body = { ToolId: id, QRCode: code, StorageId: storageId };
    const response = await putJsonOrThrow(apiPath`/api/consumables/assignqrcode`, headers(), body, auth);
    return AssignQRCodeResult.fromJson(jsonObjectOf(response.body));
  }

  /** The answer text of a 200; any other answer throws "Failed to make request.". */
  static async postConsumableReminder(id: string, body: ToolPostReminderDto, auth: RequestAuthentication): Promise<string> {
    return requireOk(await postRequest(apiPath`/api/consumables/${id}/reminder`, headers(), body.toJson(), auth));
  }

  static async putConsumableReminder(id: string, body: ToolPutReminderDto, auth: RequestAuthentication): Promise<string> {
    return (await putJsonOrThrow(apiPath`/api/consumables/${id}/reminder`, headers(), body.toJson(), auth)).body;
  }

  static async putConsumableConfirmReminder(id: string, body: ToolPutConfirmReminderDto, auth: RequestAuthentication): Promise<string> {
    return (await putJsonOrThrow(apiPath`/api/consumables/${id}/reminder/confirm`, headers(), body.toJson(), auth)).body;
  }

  static deleteConsumableReminder(id: string, reminderId: string, auth: RequestAuthentication): Promise<string> {
    return deleteOrThrow(apiPath`/api/consumables/${id}/reminder/${reminderId}`, headers(), {}, auth);
  }

  /** The answer text of a 200; any other answer throws "Failed to make request.". */
  static async postReservation(body: ConsumableReservationDto, auth: RequestAuthentication): Promise<string> {
    return requireOk(await postRequest(apiPath`/api/consumables/${body.consumableId}/reservations`, headers(), body.toJson(), auth));
  }

  static async putReservation(body: ConsumableReservationDto, auth: RequestAuthentication): Promise<string> {
    return (await putJsonOrThrow(apiPath`/api/consumables/${body.consumableId}/reservations`, headers(), body.toJson(), auth)).body;
  }

  /** Sends the whole reservation as the body. */
  static deleteReservation(body: ConsumableReservationDto, auth: RequestAuthentication): Promise<string> {
    return deleteOrThrow(apiPath`/api/consumables/${body.consumableId}/reservations/${body.id}`, headers(), body.toJson(), auth);
  }
}

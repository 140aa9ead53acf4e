import type { ToolWithQuantityAcceptNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityAcceptNotificationDto';
import type { ToolWithQuantityAssignDto } from '../dto/tool-with-quantity/ToolWithQuantityAssignDto';
import type { ToolWithQuantityAssignNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityAssignNotificationDto';
import type { ToolWithQuantityCreateFormDto } from '../dto/tool-with-quantity/ToolWithQuantityCreateFormDto';
import type { ToolWithQuantitySwitchStorageDto } from '../dto/tool-with-quantity/ToolWithQuantitySwitchStorageDto';
import type { ToolWithQuantityUnassignDto } from '../dto/tool-with-quantity/ToolWithQuantityUnassignDto';
import type { ToolWithQuantityUnassignNotificationDto } from '../dto/tool-with-quantity/ToolWithQuantityUnassignNotificationDto';
import type { ToolWithQuantityUpdateFormDto } from '../dto/tool-with-quantity/ToolWithQuantityUpdateFormDto';
import type { UpdateDocumentDto } from '../dto/UpdateDocumentDto';
import { ResponseApiCore } from './ResponseApiCore';
import type { ApiResponse } from './ApiResponse';
import { apiPath } from './apiPath';
import type { RequestAuthentication } from './RequestAuthentication';

const headers = () => ({ 'content-type': 'application/json' });

/**
 * REST operations of tools with quantity. Their QR codes, stock corrections and
 * reservations go through `ToolsApi`.
 */
export class ToolWithQuantityApi {
  static createTool(body: ToolWithQuantityCreateFormDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/tools-with-quantity`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static updateTool(id: string, body: ToolWithQuantityUpdateFormDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools-with-quantity/${id}`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static assignTool(id: string, body: ToolWithQuantityAssignDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools-with-quantity/${id}/assign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static assignToolWithNotification(
    id: string,
    body: ToolWithQuantityAssignNotificationDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/tools-with-quantity/${id}/assign/notify`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static unassignTool(id: string, body: ToolWithQuantityUnassignDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools-with-quantity/${id}/unassign`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static unassignToolWithNotification(
    id: string,
    body: ToolWithQuantityUnassignNotificationDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.postText(apiPath`/api/tools-with-quantity/${id}/unassign/notify`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static acceptNotification(
    id: string,
    notificationId: string,
    body: ToolWithQuantityAcceptNotificationDto,
    auth: RequestAuthentication,
  ): Promise<ApiResponse> {
    return ResponseApiCore.putText(
      apiPath`/api/tools-with-quantity/${id}/notification/${notificationId}/accept`,
      headers(),
      JSON.stringify(body.toJson()),
      auth,
    );
  }

  static switchStorageTool(id: string, body: ToolWithQuantitySwitchStorageDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(apiPath`/api/tools-with-quantity/${id}/storage`, headers(), JSON.stringify(body.toJson()), auth);
  }

  static updateFile(id: string, documentId: string, body: UpdateDocumentDto, auth: RequestAuthentication): Promise<ApiResponse> {
    return ResponseApiCore.putText(
      apiPath`/api/tools-with-quantity/${id}/files/${documentId}`,
      headers(),
      JSON.stringify(body.toJson()),
      auth,
    );
  }
}

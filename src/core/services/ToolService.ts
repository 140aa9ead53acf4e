import { ConsumablesApi } from '../api/ConsumablesApi';
import type { ApiResponse } from '../api/ApiResponse';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import { ToolsApi } from '../api/ToolsApi';
import { AssignQRCodeResultResponse } from '../enums/AssignQRCodeResultResponse';
import type { AbstractTool } from '../models/AbstractTool';
import { AssignQRCodeResult } from '../models/AssignQRCodeResult';
import { Consumable } from '../models/Consumable';
import type { User } from '../models/receivers/User';
import { Tool } from '../models/Tool';
import { ToolWithQuantity } from '../models/ToolWithQuantity';

/** The outcome dialog of a QR-code assignment; title and text are translation keys. */
export interface QRCodeAssignResultDialog {
  readonly titleKey: string;
  readonly textKey: string;
  readonly kind: 'error' | 'success';
}

const RESULT_TEXTS: Readonly<Record<AssignQRCodeResultResponse, Omit<QRCodeAssignResultDialog, 'titleKey'>>> = {
  [AssignQRCodeResultResponse.QRCodeAlreadyAssigned]: { textKey: 'user_state.qr_code_assigned_to_another_tool', kind: 'error' },
  [AssignQRCodeResultResponse.NotValid]: { textKey: 'general.qr_code_not_valid', kind: 'error' },
  [AssignQRCodeResultResponse.Assigned]: { textKey: 'user_state.qr_code_assigned_successful_to_tool', kind: 'success' },
};

/** Between screens and the endpoints: QR codes of items and problem reports. */
export class ToolService {
  /** Sets go through their own endpoint, so any other kind is not valid here and sends nothing. */
  static assignQRCode(item: AbstractTool, storageId: string, code: string, auth: RequestAuthentication): Promise<AssignQRCodeResult> {
    if (item instanceof Tool || item instanceof ToolWithQuantity) return ToolsApi.assignQRCode(item.id, code, storageId, auth);
    if (item instanceof Consumable) return ConsumablesApi.assignQRCode(item.id, code, storageId, auth);
    return Promise.resolve(new AssignQRCodeResult(AssignQRCodeResultResponse.NotValid));
  }

  static assignQRCodeV2(tool: Tool, code: string, auth: RequestAuthentication): Promise<ApiResponse> {
    return ToolsApi.assignQRCodeV2(tool.id, code, auth);
  }

  static qrCodeAssignResultDialog(result: AssignQRCodeResult): QRCodeAssignResultDialog {
    return { titleKey: 'general.assign_qr_code', ...RESULT_TEXTS[result.result] };
  }

  /** Hands the outcome dialog to the screen's dialog presenter. */
  static displayQRCodeAssignResult(show: (dialog: QRCodeAssignResultDialog) => void, result: AssignQRCodeResult): void {
    show(ToolService.qrCodeAssignResultDialog(result));
  }

  static reportProblem(
    user: User,
    toolId: string,
    message: string,
    imageUrl: string | null | undefined,
    auth: RequestAuthentication,
  ): Promise<boolean> {
    return ToolsApi.reportProblem(user.id, toolId, message, imageUrl, auth);
  }
}

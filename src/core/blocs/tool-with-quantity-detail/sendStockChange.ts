import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ToolsApi } from '../../api/ToolsApi';
import type { Storage } from '../../models/Storage';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { recordDialogError } from '../tool-dialogs/recordDialogError';

/** Sends a correction of one storage's stock; true only when the backend took it. A thrown request is recorded. */
export async function sendStockChange(
  item: ToolWithQuantity,
  storage: Storage,
  change: number,
  comment: string,
  auth: RequestAuthentication,
): Promise<boolean> {
  try {
    return await ToolsApi.postStockChangeToolWithQuantity(item.id, change, storage.id, comment, auth);
  } catch (error) {
    recordDialogError(error, 'ToolWithQuantityUpdateStorageStockModal.save');
    return false;
  }
}

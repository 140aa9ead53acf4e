import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { ToolWithQuantityApi } from '../../api/ToolWithQuantityApi';
import { ToolWithQuantitySwitchStorageDto } from '../../dto/tool-with-quantity/ToolWithQuantitySwitchStorageDto';
import type { LiveSources } from '../../firestore/LiveData';
import type { ToolWithQuantity } from '../../models/ToolWithQuantity';
import type { User } from '../../models/receivers/User';
import { StorageSwitchBloc, type StorageSwitchVariant } from '../stocked-item-switch-storage/StorageSwitchBloc';

const PIECES: StorageSwitchVariant<ToolWithQuantitySwitchStorageDto> = {
  name: 'ToolWithQuantitySwitchStorageBloc',
  // No input sets a storage space.
  body: (oldStorageId, newStorageId, quantity) => new ToolWithQuantitySwitchStorageDto(oldStorageId, newStorageId, '', quantity),
  send: (id, body, auth) => ToolWithQuantityApi.switchStorageTool(id, body, auth),
};

/** Moves pieces of a tool with quantity between two storages. */
export class ToolWithQuantitySwitchStorageBloc extends StorageSwitchBloc<ToolWithQuantity, ToolWithQuantitySwitchStorageDto> {
  constructor(user: User, item: ToolWithQuantity, dto: ToolWithQuantitySwitchStorageDto, auth: RequestAuthentication, sources?: Pick<LiveSources, 'storages'>) {
    super(user, item, dto, auth, PIECES, sources);
  }
}

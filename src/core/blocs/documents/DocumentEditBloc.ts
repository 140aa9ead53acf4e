import { ApiResponse } from '../../api/ApiResponse';
import { ApiResponseType } from '../../api/ApiResponseType';
import { ConsumablesApi } from '../../api/ConsumablesApi';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { SetApi } from '../../api/SetApi';
import { ToolsApi } from '../../api/ToolsApi';
import { ToolWithQuantityApi } from '../../api/ToolWithQuantityApi';
import { ValidationResponse } from '../../api/ValidationResponse';
import { UpdateDocumentDto } from '../../dto/UpdateDocumentDto';
import type { AbstractTool } from '../../models/AbstractTool';
import { Consumable } from '../../models/Consumable';
import { Tool } from '../../models/Tool';
import type { ToolDocument } from '../../models/ToolDocument';
import { ToolSet } from '../../models/ToolSet';
import { ToolWithQuantity } from '../../models/ToolWithQuantity';
import { Bloc } from '../Bloc';
import { recordDialogError } from '../tool-dialogs/recordDialogError';
import {
  type DocumentEditEvent,
  OnDescriptionChanged,
  OnIsVisibleForRoleUserChanged,
  OnNameChanged,
  OnSubmit,
} from './DocumentEditEvent';
import { DocumentEditState, DocumentEditStatus } from './DocumentEditState';

function updateFile(item: AbstractTool, body: UpdateDocumentDto, auth: RequestAuthentication): Promise<ApiResponse> {
  if (item instanceof Tool) return ToolsApi.updateFile(item.id, body.documentId, body, auth);
  if (item instanceof ToolWithQuantity) return ToolWithQuantityApi.updateFile(item.id, body.documentId, body, auth);
  if (item instanceof Consumable) return ConsumablesApi.updateFile(item.id, body.documentId, body, auth);
  if (item instanceof ToolSet) return SetApi.updateFile(item.id, body.documentId, body, auth);
  return Promise.resolve(new ApiResponse(ApiResponseType.InternalServerError, ''));
}

/** Saves a document's name, description and visibility through the backend of the item's kind. */
export class DocumentEditBloc extends Bloc<DocumentEditEvent, DocumentEditState> {
  constructor(
    item: AbstractTool,
    document: ToolDocument,
    private readonly auth: RequestAuthentication,
  ) {
    super(DocumentEditState.initial(item, document), 'DocumentEditBloc');
    this.on(OnNameChanged, (e, emit) => emit(this.state.copyWith({ name: e.name })));
    this.on(OnDescriptionChanged, (e, emit) => emit(this.state.copyWith({ description: e.description })));
    this.on(OnIsVisibleForRoleUserChanged, (e, emit) => emit(this.state.copyWith({ isVisibleForRoleUser: e.isVisibleForRoleUser })));
    this.on(OnSubmit, (_e, emit) => this.onSubmit(emit));
  }

  private async onSubmit(emit: (state: DocumentEditState) => void): Promise<void> {
    emit(this.state.copyWith({ status: DocumentEditStatus.loading, validationResponse: ValidationResponse.empty }));
    try {
      const { documentId, isVisibleForRoleUser, description, name, item } = this.state;
      const response = await updateFile(item, new UpdateDocumentDto(documentId, isVisibleForRoleUser, description, name), this.auth);
      if (response.type === ApiResponseType.Ok) emit(this.state.copyWith({ status: DocumentEditStatus.success }));
      else if (response.type === ApiResponseType.Invalid) {
        emit(this.state.copyWith({ status: DocumentEditStatus.failure, validationResponse: response.getValidationResponse() }));
      } else emit(this.state.copyWith({ status: DocumentEditStatus.failure }));
    } catch (error) {
      emit(this.state.copyWith({ status: DocumentEditStatus.failure }));
      recordDialogError(error, 'DocumentEditBloc.onSubmit');
    }
  }
}

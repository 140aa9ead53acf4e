import type { LocalFile } from '@platform/image-picker/LocalFile';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import type { AbstractTool } from '../../models/AbstractTool';
import { RefusedError } from '../../helper/refusal';
import { ImageService } from '../../services/ImageService';
import { Bloc } from '../Bloc';
import { ImagePreviewEvent, OnSubmit } from './ImagePreviewEvent';
import { ImagePreviewState, ImagePreviewStateStatus } from './ImagePreviewState';

/** Uploads the picked picture as the item's picture while the preview stays open. */
export class ImagePreviewBloc extends Bloc<ImagePreviewEvent, ImagePreviewState> {
  constructor(picture: LocalFile, item: AbstractTool) {
    super(ImagePreviewState.initial(picture, item), 'ImagePreviewBloc');
    this.on(OnSubmit, (e, emit) => this.onSubmit(e, emit));
  }

  private async onSubmit(event: OnSubmit, emit: (state: ImagePreviewState) => void): Promise<void> {
    emit(this.state.copyWith(ImagePreviewStateStatus.loading));
    try {
      const written = await ImageService.uploadFile(event.user, this.state.picture, this.state.item);
      // Anything but true means the address never reached the item's document.
      if (written !== true) throw new Error('The picture was not written to the item');
      emit(this.state.copyWith(ImagePreviewStateStatus.success));
    } catch (error) {
      emit(this.state.copyWith(ImagePreviewStateStatus.failure, error));
      // A file refused for its type or size is the user's choice, not a fault.
      if (error instanceof RefusedError && error.cause === undefined) return;
      await crashReportingInstance().recordError(error, { context: 'ImagePreviewBloc.onSubmit' });
    }
  }
}

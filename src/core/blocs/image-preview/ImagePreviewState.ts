import type { LocalFile } from '@platform/image-picker/LocalFile';
import type { AbstractTool } from '../../models/AbstractTool';

export enum ImagePreviewStateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The picked picture, the item it is for, and how its upload went. */
export class ImagePreviewState {
  constructor(
    readonly status: ImagePreviewStateStatus,
    readonly picture: LocalFile,
    readonly item: AbstractTool,
    /** What failed the last upload, while the status is `failure`. */
    readonly failure?: unknown,
  ) {}

  static initial(picture: LocalFile, item: AbstractTool): ImagePreviewState {
    return new ImagePreviewState(ImagePreviewStateStatus.initial, picture, item);
  }

  /** Only the status (and a failure's cause) changes; picture and item stay those the sheet was opened with. */
  copyWith(status: ImagePreviewStateStatus, failure?: unknown): ImagePreviewState {
    return new ImagePreviewState(status, this.picture, this.item, failure);
  }
}

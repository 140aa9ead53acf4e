/*
 * The image preview's events: `OnSubmit` starts the upload for the user it carries.
 */
import type { User } from '../../models/receivers/User';

export abstract class ImagePreviewEvent {}

export class OnSubmit extends ImagePreviewEvent {
  constructor(readonly user: User) {
    super();
  }
}

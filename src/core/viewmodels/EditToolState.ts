import { BaseModel, ViewState } from './BaseModel';

/** The single-tool edit form; shared by every screen of the home. */
export class EditToolState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'EditToolState';
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}

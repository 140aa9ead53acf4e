import { BaseModel, ViewState } from './BaseModel';

/** The single-tool edit form; shared by every screen of the home. */
export class EditToolState extends BaseModel {
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}

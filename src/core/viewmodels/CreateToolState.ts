import { BaseModel, ViewState } from './BaseModel';

/** The single-tool create form; shared by every screen of the home. */
export class CreateToolState extends BaseModel {
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}

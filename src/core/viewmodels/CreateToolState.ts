import { BaseModel, ViewState } from './BaseModel';

/** The single-tool create form; shared by every screen of the home. */
export class CreateToolState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'CreateToolState';
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}

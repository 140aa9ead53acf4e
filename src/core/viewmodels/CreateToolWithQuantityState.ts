import { BaseModel, ViewState } from './BaseModel';

/** The create form of tools with quantity; shared by every screen of the home. */
export class CreateToolWithQuantityState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'CreateToolWithQuantityState';
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}

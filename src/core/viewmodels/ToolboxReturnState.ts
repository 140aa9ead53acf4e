import { BaseModel, ViewState } from './BaseModel';

/** The take-back of a receiver's toolbox; shared by every screen of the home. */
export class ToolboxReturnState extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'ToolboxReturnState';
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}

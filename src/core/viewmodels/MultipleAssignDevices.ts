import { BaseModel, ViewState } from './BaseModel';

/** The bulk hand-out of many scanned items; shared by every screen of the home. */
export class MultipleAssignDevices extends BaseModel {
  /** Its name among the home's view models. */
  static readonly screenViewModelName = 'MultipleAssignDevices';
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}

import { BaseModel, ViewState } from './BaseModel';

/** The bulk hand-out of many scanned items; shared by every screen of the home. */
export class MultipleAssignDevices extends BaseModel {
  constructor() {
    super();
    this.setState(ViewState.Busy);
  }
}

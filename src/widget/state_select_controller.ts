// The state chosen in a SelectStateWidget. The page may preset it (an address being edited) and
// reads it back from here; every change redraws the widgets that show it.
import { action, makeObservable, observableRef } from 'mobx';
import type { DistrictModel } from '../models/address_model';

export class StateSelectController {
  /** Absent until a state is chosen. */
  value: DistrictModel | undefined;

  constructor(value?: DistrictModel) {
    this.value = value;
    // The record is kept as it is, not turned into an observable copy.
    makeObservable(this, { value: observableRef, setValue: action });
  }

  setValue(value: DistrictModel | undefined): void {
    this.value = value;
  }
}

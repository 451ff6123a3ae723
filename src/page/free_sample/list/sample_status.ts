// The status tabs of the sample list, in the order they are shown: the code sent as "status" and
// the tab's label (not translated).
import { SampleStatus } from '../../../models/sample_model';

export interface SampleStatusTab {
  readonly status: SampleStatus;
  /** The member's name; its text form is "SampleStatus." + name. */
  readonly name: keyof typeof SampleStatus;
  readonly label: string;
}

export const SAMPLE_STATUS_TABS: readonly SampleStatusTab[] = Object.freeze([
  { status: SampleStatus.inProgress, name: 'inProgress', label: 'In progress' },
  { status: SampleStatus.completed, name: 'completed', label: 'Completed' },
  { status: SampleStatus.rejected, name: 'rejected', label: 'Rejected' },
  { status: SampleStatus.canceled, name: 'canceled', label: 'Canceled' },
]);

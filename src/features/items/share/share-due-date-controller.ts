import { StateHolder } from '../../../platform/state-holder';

/** The small holder of the share sheet's assign control; it starts without a due date. */
export class ShareDueDateController extends StateHolder<string | null> {
  constructor() {
    super(null);
  }
}

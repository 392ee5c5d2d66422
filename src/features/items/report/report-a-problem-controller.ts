import type { Input } from '../../../model/input';
import { ReportAProblemState } from '../../../model/states/report-a-problem-state';
import { isBlank } from '../../../model/text-checks';
import { StateHolder } from '../../../platform/state-holder';
import type { ContentProblemBody, SearchApi } from '../../../session/search/search-api';

/** Where the item sheet and the plan page say a report comes from. */
export const CONTENT_SHEET_GENERIC_SOURCE = 'Content Sheet Generic';

/** The report's body: the description with where it comes from and what it is about. */
export function contentProblemBody(
  description: string,
  source: string | null,
  item: Input | null,
): ContentProblemBody {
  return {
    emailBody: description,
    source: source === null ? 'Mobile' : `Mobile: ${source}`,
    itemType: item?.inputType ?? '',
    itemInfo: item?.inputId ?? 0,
    title: item?.title ?? '',
    // The learner is never asked for consent to be contacted.
    permission: false,
  };
}

/** Send is offered while nothing is being sent and the text is not blank. */
export const canSendReport = (state: ReportAProblemState): boolean =>
  !state.submitting && !isBlank(state.description);

/** The problem-report form: keeps the trimmed text and sends it. */
export class ReportAProblemController extends StateHolder<ReportAProblemState> {
  constructor(
    readonly item: Input | null,
    readonly source: string | null,
    readonly searchApi: SearchApi,
  ) {
    super(new ReportAProblemState({}));
  }

  updateReportDescription(text: string): void {
    this.emit(this.state.copyWith({ description: text.trim() }));
  }

  async submitContentProblem(): Promise<void> {
    this.emit(this.state.copyWith({ submitting: true }));
    try {
      await this.searchApi.postContentProblem(
        contentProblemBody(this.state.description, this.source, this.item),
      );
      if (!this.isClosed) this.emit(this.state.copyWith({ success: true }));
    } catch (error) {
      if (this.isClosed) return;
      const { description, success } = this.state;
      this.emit(new ReportAProblemState({ description, success, submitting: false, error }));
    }
  }
}

import type { ResponseHelper } from '../../api';
import { failureMessage } from '../../api/failureMessage';
import { decodeOrAbsent, type DetailData, DetailModel, type Related } from '../../models';
import type { AppNavigator } from '../../navigation/appNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import { KeptAnswerShown, recallReadable } from '../../offline/keptAnswerShown';
import type { AnswerKeeper } from '../../offline/keptAnswers';
import { keptKeys } from '../../offline/keptKeys';
import type { Connectivity } from '../../platform/connectivity.types';
import { ScreenState } from '../../state';

export type DetailScreenParams = RootStackParamList['DetailScreen'];

/** The one service operation the detail screen calls. */
export type DetailService = { getDetails(id: number): Promise<ResponseHelper> };

/**
 * What the screen shows: the progress indicator until the request ends, then the service, or what happened with a
 * retry when no answer came or the answer holds no service.
 */
export type DetailView =
  { kind: 'loading' } | { kind: 'loaded'; data: DetailData } | { kind: 'failed'; message: string };

/** Where the screen finds the service's last good answer when no answer comes. */
export interface DetailKept {
  kept: AnswerKeeper;
  connectivity: Connectivity;
}

/** A kept detail answer as a model and its service, when it still holds one. */
function readKeptDetail(answer: unknown): { model: DetailModel; data: DetailData } | null {
  const model = decodeOrAbsent(() => DetailModel.fromJson(answer));
  return model?.data ? { model, data: model.data } : null;
}

export const serviceUnreadable = 'This service could not be loaded.';

/**
 * One service in full, loaded once when the screen opens. When no answer comes, the service's last good answer is
 * shown under a notice.
 */
export class DetailScreenState extends ScreenState {
  readonly title: string;
  readonly id: number;
  /** The decoded answer; its DetailData is shared with the screens opened from here. */
  detailModel: DetailModel | null = null;
  /** Whether the service shown is a kept one, and since when. */
  readonly keptShown: KeptAnswerShown;
  private currentView: DetailView = { kind: 'loading' };
  private readonly service: DetailService;
  private readonly navigator: AppNavigator;
  private readonly kept: AnswerKeeper;
  private loading = false;

  constructor(
    { title, id }: DetailScreenParams,
    service: DetailService,
    navigator: AppNavigator,
    { kept, connectivity }: DetailKept,
  ) {
    super();
    this.title = title;
    this.id = id;
    this.service = service;
    this.navigator = navigator;
    this.kept = kept;
    this.keptShown = new KeptAnswerShown(connectivity, () => this.retry());
  }

  get view(): DetailView {
    return this.currentView;
  }

  /** When the screen opens: the load starts right after the first frame, and nothing waits for it. */
  open(): void {
    super.open();
    this.loadAfterFirstFrame(() => void this.getDetails());
  }

  close(): void {
    super.close();
    this.keptShown.clear();
  }

  async getDetails(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const answer = await this.service.getDetails(this.id);
      if (this.closed) return;
      if (answer.data === undefined && (await this.showKept())) return;
      this.showAnswer(answer);
    } finally {
      this.loading = false;
    }
  }

  private showAnswer(answer: ResponseHelper): void {
    this.keptShown.clear();
    this.detailModel = null;
    // No answer at all ends the wait too: an indicator that never stops tells the traveller nothing.
    if (answer.data !== undefined) this.detailModel = decodeOrAbsent(() => DetailModel.fromJson(answer.data));
    // A failing answer's body decodes too, but without the service in it.
    const data = this.detailModel?.data;
    if (data && answer.message === undefined) void this.kept.keep(keptKeys.detail(this.id), answer.data);
    this.show(
      data
        ? { kind: 'loaded', data }
        : { kind: 'failed', message: failureMessage(answer, serviceUnreadable) },
    );
  }

  /** The kept answer, when one is kept and still reads; one that no longer reads is dropped. */
  private async showKept(): Promise<boolean> {
    const kept = await recallReadable(this.kept, keptKeys.detail(this.id), readKeptDetail);
    // Gone away meanwhile: nothing more is shown.
    if (this.closed) return true;
    if (kept === null) return false;
    this.detailModel = kept.read.model;
    this.keptShown.show(kept.savedAt);
    this.show({ kind: 'loaded', data: kept.read.data });
    return true;
  }

  /**
   * From the failure text: back to the indicator and one more request. From the offline notice, and when the device
   * is back online: one more request, the kept service staying until it ends.
   */
  retry(): void {
    if (this.currentView.kind === 'failed') this.show({ kind: 'loading' });
    else if (this.keptShown.savedAt === null) return;
    void this.getDetails();
  }

  /** "Next Process": the booking screen works on this very DetailData. */
  showBookSlotScreen(): void {
    const view = this.currentView;
    if (view.kind !== 'loaded') return;
    this.navigator.push('BookSlotScreen', { data: view.data });
  }

  /** "More": every related service, under this screen's title. */
  showSimilarProductsScreen(): void {
    const related = this.relatedServices();
    if (related.length === 0) return;
    this.navigator.push('SimilarProductsScreen', { related, title: this.title });
  }

  /** The related services the strip and "More" offer; none until the service has loaded. */
  relatedServices(): Related[] {
    const view = this.currentView;
    return view.kind === 'loaded' ? (view.data.related ?? []) : [];
  }

  private show(view: DetailView): void {
    this.currentView = view;
    this.notifyListeners();
  }
}

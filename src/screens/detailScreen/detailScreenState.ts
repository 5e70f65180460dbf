import type { ResponseHelper } from '../../api';
import { failureMessage } from '../../api/failureMessage';
import { decodeOrAbsent, type DetailData, DetailModel, type Related } from '../../models';
import type { AppNavigator } from '../../navigation/appNavigator';
import type { RootStackParamList } from '../../navigation/routes';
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

export const serviceUnreadable = 'This service could not be loaded.';

/** One service in full, loaded once when the screen opens. */
export class DetailScreenState extends ScreenState {
  readonly title: string;
  readonly id: number;
  /** The decoded answer; its DetailData is shared with the screens opened from here. */
  detailModel: DetailModel | null = null;
  private currentView: DetailView = { kind: 'loading' };
  private readonly service: DetailService;
  private readonly navigator: AppNavigator;

  constructor({ title, id }: DetailScreenParams, service: DetailService, navigator: AppNavigator) {
    super();
    this.title = title;
    this.id = id;
    this.service = service;
    this.navigator = navigator;
  }

  get view(): DetailView {
    return this.currentView;
  }

  /** When the screen opens: the load starts right after the first frame, and nothing waits for it. */
  open(): void {
    super.open();
    this.loadAfterFirstFrame(() => void this.getDetails());
  }

  async getDetails(): Promise<void> {
    const answer = await this.service.getDetails(this.id);
    if (this.closed) return;
    this.detailModel = null;
    // No answer at all ends the wait too: an indicator that never stops tells the traveller nothing.
    if (answer.data !== undefined) this.detailModel = decodeOrAbsent(() => DetailModel.fromJson(answer.data));
    // A failing answer's body decodes too, but without the service in it.
    const data = this.detailModel?.data;
    this.show(
      data
        ? { kind: 'loaded', data }
        : { kind: 'failed', message: failureMessage(answer, serviceUnreadable) },
    );
  }

  /** From the failure text: back to the indicator and one more request. */
  retry(): void {
    if (this.currentView.kind !== 'failed') return;
    this.show({ kind: 'loading' });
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

import type { Related } from '../../models';
import type { AppNavigator } from '../../navigation/appNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import {
  type DetailService,
  loadService,
  type ServiceHold,
  type ServiceView,
  ScreenState,
  type SharedServices,
  sharedServices,
} from '../../state';

export type DetailScreenParams = RootStackParamList['DetailScreen'];

/** One service in full, loaded once when the screen opens. */
export class DetailScreenState extends ScreenState {
  readonly id: number;
  private readonly givenTitle: string;
  private currentView: ServiceView = { kind: 'loading' };
  private readonly service: DetailService;
  private readonly navigator: AppNavigator;
  private readonly shared: SharedServices;
  private hold: ServiceHold | undefined;

  constructor(
    { title, id }: DetailScreenParams,
    service: DetailService,
    navigator: AppNavigator,
    shared: SharedServices = sharedServices,
  ) {
    super();
    this.givenTitle = title;
    this.id = id;
    this.service = service;
    this.navigator = navigator;
    this.shared = shared;
  }

  /** The title the screen was opened with; opened from its address without one, the service's own. */
  get title(): string {
    if (this.givenTitle !== '') return this.givenTitle;
    return this.currentView.kind === 'loaded' ? (this.currentView.data.title ?? '') : '';
  }

  get view(): ServiceView {
    return this.currentView;
  }

  /** When the screen opens: the load starts right after the first frame, and nothing waits for it. */
  open(): void {
    super.open();
    this.loadAfterFirstFrame(() => void this.getDetails());
  }

  close(): void {
    super.close();
    this.hold?.release();
    this.hold = undefined;
  }

  /** Each opening loads afresh; the screens opened from here share what it loaded. */
  async getDetails(): Promise<void> {
    this.hold?.release();
    const hold = this.shared.loadAfresh(this.id, () => loadService(this.service, this.id));
    this.hold = hold;
    const view = await hold.view;
    if (this.closed || this.hold !== hold) return;
    this.show(view);
  }

  /** From the failure text: back to the indicator and one more request. */
  retry(): void {
    if (this.currentView.kind !== 'failed') return;
    this.show({ kind: 'loading' });
    void this.getDetails();
  }

  /** "Next Process": the booking screen works on this very DetailData, found by its id. */
  showBookSlotScreen(): void {
    if (this.currentView.kind !== 'loaded') return;
    this.navigator.push('BookSlotScreen', { id: this.id });
  }

  /** "More": every related service, under this screen's title. */
  showSimilarProductsScreen(): void {
    if (this.relatedServices().length === 0) return;
    this.navigator.push('SimilarProductsScreen', { id: this.id, title: this.title });
  }

  /** The related services the strip and "More" offer; none until the service has loaded. */
  relatedServices(): Related[] {
    const view = this.currentView;
    return view.kind === 'loaded' ? (view.data.related ?? []) : [];
  }

  private show(view: ServiceView): void {
    this.currentView = view;
    this.notifyListeners();
  }
}

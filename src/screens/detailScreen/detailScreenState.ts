import type { Related } from '../../models';
import { pathOf, sharedLinkOf } from '../../navigation/addresses';
import type { AppNavigator } from '../../navigation/appNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import type { ShareSheet } from '../../platform/share.types';
import {
  type DetailService,
  type MessageBar,
  loadService,
  type ServiceHold,
  type ServiceView,
  ScreenState,
  type SharedServices,
  sharedServices,
} from '../../state';

export type DetailScreenParams = RootStackParamList['DetailScreen'];

export interface DetailScreenServices {
  api: DetailService;
  navigator: AppNavigator;
  messages: MessageBar;
  share: ShareSheet;
}

export const linkCopied = 'Link copied';
export const linkNotShared = 'The link could not be shared.';

/** One service in full, loaded once when the screen opens. */
export class DetailScreenState extends ScreenState {
  readonly id: number;
  private readonly givenTitle: string;
  private currentView: ServiceView = { kind: 'loading' };
  private readonly services: DetailScreenServices;
  private readonly shared: SharedServices;
  private hold: ServiceHold | undefined;

  constructor(
    { title, id }: DetailScreenParams,
    services: DetailScreenServices,
    shared: SharedServices = sharedServices,
  ) {
    super();
    this.givenTitle = title;
    this.id = id;
    this.services = services;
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
    const hold = this.shared.loadAfresh(this.id, () => loadService(this.services.api, this.id));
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
    this.services.navigator.push('BookSlotScreen', { id: this.id });
  }

  /** "More": every related service, under this screen's title. */
  showSimilarProductsScreen(): void {
    if (this.relatedServices().length === 0) return;
    this.services.navigator.push('SimilarProductsScreen', { id: this.id, title: this.title });
  }

  /**
   * The share control: the service's title and address through the platform's share sheet; where the browser has
   * none, the address is copied and the traveller told so.
   */
  async shareService(): Promise<void> {
    const view = this.currentView;
    if (view.kind !== 'loaded') return;
    const url = sharedLinkOf(
      pathOf({ name: 'DetailScreen', params: { id: this.id, title: this.givenTitle } }),
    );
    const outcome = await this.services.share.share({ title: view.data.title ?? this.title, url });
    if (outcome === 'copied') this.services.messages.show(linkCopied);
    else if (outcome === 'failed') this.services.messages.show(linkNotShared);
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

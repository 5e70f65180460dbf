import type { Related } from '@/models';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import type { AnswerKeeper } from '@/offline/keptAnswers';
import { KeptAnswerShown } from '@/offline/keptAnswerShown';
import type { Connectivity } from '@/platform/connectivity.types';
import type { ShareSheet } from '@/platform/share.types';
import { readDecimal } from '@/readDecimal';
import { type RelatedCard, relatedCards } from '@/relatedCards';
import {
  type DetailService,
  type MessageBar,
  loadService,
  type ServiceHold,
  type ServiceView,
  ScreenState,
  type SharedServices,
  sharedServices,
} from '@/state';

export type DetailScreenParams = RootStackParamList['DetailScreen'];

export interface DetailScreenServices {
  api: DetailService;
  navigator: AppNavigator;
  messages: MessageBar;
  share: ShareSheet;
  /** The address a traveller shares for a detail screen. */
  sharedLink: (route: { name: 'DetailScreen'; params: RootStackParamList['DetailScreen'] }) => string;
  /** The last good answers, for when no answer comes. */
  kept: AnswerKeeper;
  connectivity: Connectivity;
  /** Where the screens opened from here find what this one loaded; the app's own when left out. */
  shared?: SharedServices;
}

export const linkCopied = 'Link copied';
export const linkNotShared = 'The link could not be shared.';

/**
 * One service in full, loaded once when the screen opens. When no answer comes, the service's last good answer is
 * shown under a notice.
 */
export class DetailScreenState extends ScreenState {
  readonly id: number;
  /** Whether the service shown is a kept one, and since when. */
  readonly keptShown: KeptAnswerShown;
  private readonly givenTitle: string;
  private currentView: ServiceView = { kind: 'loading' };
  private readonly services: DetailScreenServices;
  private readonly shared: SharedServices;
  private hold: ServiceHold | undefined;

  constructor({ title, id }: DetailScreenParams, services: DetailScreenServices) {
    super();
    this.givenTitle = title;
    this.id = id;
    this.services = services;
    this.shared = services.shared ?? sharedServices;
    this.keptShown = new KeptAnswerShown(services.connectivity, () => this.retry());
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
    this.keptShown.clear();
    this.hold?.release();
    this.hold = undefined;
  }

  /** Each opening loads afresh; the screens opened from here share what it loaded, a kept service too. */
  async getDetails(): Promise<void> {
    this.hold?.release();
    const { api, kept } = this.services;
    const hold = this.shared.loadAfresh(this.id, () => loadService(api, this.id, kept));
    this.hold = hold;
    const view = await hold.view;
    if (this.closed || this.hold !== hold) return;
    if (view.kind === 'loaded' && view.savedAt !== undefined) this.keptShown.show(view.savedAt);
    else this.keptShown.clear();
    this.show(view);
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
   * none, the address is copied and a message says so.
   */
  async shareService(): Promise<void> {
    const view = this.currentView;
    if (view.kind !== 'loaded') return;
    const url = this.services.sharedLink({
      name: 'DetailScreen',
      params: { id: this.id, title: this.givenTitle },
    });
    const outcome = await this.services.share.share({ title: view.data.title ?? this.title, url });
    if (outcome === 'copied') this.services.messages.show(linkCopied);
    else if (outcome === 'failed') this.services.messages.show(linkNotShared);
  }

  /** The related services the strip and "More" offer; none until the service has loaded. */
  relatedServices(): Related[] {
    const view = this.currentView;
    return view.kind === 'loaded' ? (view.data.related ?? []) : [];
  }

  /** The strip's cards, one per related service. */
  relatedCards(): RelatedCard[] {
    return relatedCards(this.relatedServices());
  }

  /** The service's score total; null until it has loaded, or when it has none that reads as a number. */
  get score(): number | null {
    const view = this.currentView;
    return view.kind === 'loaded' ? readDecimal(view.data.reviewScore?.scoreTotal) : null;
  }

  /**
   * The gallery's picture addresses in order, none until the service has loaded. An entry that is not a text is
   * null: its slide stays, empty, so that one bad entry moves no other picture.
   */
  galleryPictures(): (string | null)[] {
    const view = this.currentView;
    if (view.kind !== 'loaded') return [];
    return view.data.gallery.map((entry) => (typeof entry === 'string' ? entry : null));
  }

  private show(view: ServiceView): void {
    this.currentView = view;
    this.notifyListeners();
  }
}

import { ScreenState } from './screenState';
import {
  type DetailService,
  loadService,
  type ServiceHold,
  type ServiceView,
  type SharedServices,
  sharedServices,
} from './sharedServices';

export interface SharedServiceServices {
  api: DetailService;
  /** Where the detail screen left what it loaded; the app's own when left out. */
  shared?: SharedServices;
}

/**
 * The service a screen above the detail screen works on (booking, similar products, confirmation): the detail
 * screen's own `DetailData` when it is there, else loaded by id.
 */
export class SharedServiceState extends ScreenState {
  readonly id: number;
  private readonly service: DetailService;
  private readonly shared: SharedServices;
  private currentView: ServiceView;
  private hold: ServiceHold | undefined;

  constructor({ id }: { id: number }, services: SharedServiceServices) {
    super();
    this.id = id;
    this.service = services.api;
    this.shared = services.shared ?? sharedServices;
    this.currentView = this.shared.peek(id) ?? { kind: 'loading' };
  }

  get view(): ServiceView {
    return this.currentView;
  }

  open(): void {
    super.open();
    if (this.hold === undefined) void this.take();
  }

  close(): void {
    super.close();
    this.hold?.release();
    this.hold = undefined;
  }

  /** From the failure text: back to the indicator and one more request. */
  retry(): void {
    if (this.currentView.kind !== 'failed') return;
    this.show({ kind: 'loading' });
    void this.take();
  }

  private async take(): Promise<void> {
    const hold = this.shared.share(this.id, () => loadService(this.service, this.id));
    this.hold = hold;
    const view = await hold.view;
    if (this.closed || this.hold !== hold || view === this.currentView) return;
    this.show(view);
  }

  private show(view: ServiceView): void {
    this.currentView = view;
    this.notifyListeners();
  }
}

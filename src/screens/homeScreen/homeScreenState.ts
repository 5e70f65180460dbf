import type { APIRequest } from '@/api';
import { bannersOf, catalogueOf, getBanners, getServices } from '@/api/operations/catalogue';
import { serviceAddresses, uploadsBaseAddress } from '@/config';
import { type Categories, type Data, UserModel } from '@/models';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { AnswerKeeper } from '@/offline/keptAnswers';
import { KeptAnswerShown, recallReadable } from '@/offline/keptAnswerShown';
import { keptKeys } from '@/offline/keptKeys';
import type { Connectivity } from '@/platform/connectivity.types';
import type { LinkOpener } from '@/platform/links.types';
import type { StoredSignIn } from '@/preferenceUtils';
import { readDecimal } from '@/readDecimal';
import { signInPanel } from '@/signInPanels';
import { ScreenState, type LoadingDialog, type MessageBar, type NoParams, TextHolder } from '@/state';

import { fileCategories, TitleSearch } from './catalogue';
import {
  type MenuAction,
  type MenuEntry,
  menuEntriesFor,
  type WhatsAppSupport,
  whatsAppLink,
} from './sideMenu';

export interface HomeServices {
  api: Pick<APIRequest, 'getServices' | 'getBanners'>;
  preferences: Pick<StoredSignIn, 'isActive' | 'getUser' | 'clear'>;
  navigator: Pick<AppNavigator, 'push' | 'replace'>;
  loading: LoadingDialog;
  messages: MessageBar;
  links: LinkOpener;
  kept: AnswerKeeper;
  connectivity: Connectivity;
  /** Once the first screen has what it asked for: the app's own files may be fetched to keep for offline use. */
  keepAppForOffline: () => void;
  /** The platform's name as React Native reports it: 'ios', 'android', 'web'. */
  platform: string;
  whatsApp: WhatsAppSupport;
  aboutUsPage: string;
  /** False when the screen is built out of sight, preloaded behind the brand panel; true when left out. */
  inView?: boolean;
}

/** What one slide of the banner carousel shows. */
export interface BannerCard {
  /** Unique within the carousel, also when the service sent no id. */
  key: string;
  title: string;
  /** The picture's full address, placeholder already chosen. */
  imageUri: string;
}

export const catalogueUnreadable = 'The catalogue could not be loaded.';
export const noCategories = 'There are no activities to show yet.';

/** What one card of the grid shows. */
export interface ImageCard {
  title: string;
  /** As the service sent it; null when absent. */
  salePrice: string | null;
  price: string | null;
  imageUri: string;
  /** The score total; null when absent or not a number. */
  score: number | null;
}

/** A kept listing, read as a fresh answer would be; null when it no longer holds categories. */
function readKeptCatalogue(kept: unknown): Categories[] | null {
  const categories = catalogueOf(kept);
  return categories !== null && categories.length > 0 ? categories : null;
}

/** The catalogue by category with a title search, the greeting, and the side menu's ways out. */
export class HomeScreenState extends ScreenState {
  /** Every category of the listing, in answer order. */
  fullCatalogue = new Map<string, Data[]>();
  /** What the grid shows per category: the full lists, except the one the search has filtered. */
  displayedCatalogue = new Map<string, Data[]>();
  selectedCategory: string | null = null;
  /** The selected category's full list, which the search filters. */
  currentCategoryList: Data[] = [];
  banners: Data[] = [];
  /** What the carousel shows: one card per banner, in listing order. */
  bannerCards: readonly BannerCard[] = [];
  /** Until the banner listing has answered, or failed to. */
  private bannersAwaited = true;
  /** True while the search field holds text. */
  searching = false;
  readonly searchText = new TextHolder();
  user: UserModel | null = null;
  menuOpen = false;
  /** Set when the catalogue could not be loaded: what happened, shown with a retry. */
  loadFailure: string | null = null;
  /** Whether the catalogue shown is a kept one, and since when. */
  readonly keptShown: KeptAnswerShown;

  private readonly services: HomeServices;
  private readonly titleSearch = new TitleSearch();
  /** The category whose displayed list is a search result, if any. */
  private filteredCategory: string | null = null;
  private loading = false;
  /** False while the screen is drawn out of sight, ahead of being shown. */
  private inView: boolean;
  private dialogShown = false;

  constructor(_params: NoParams, services: HomeServices) {
    super();
    this.services = services;
    this.inView = services.inView ?? true;
    this.keptShown = new KeptAnswerShown(services.connectivity, () => void this.retry());
    this.searchText.subscribe(() => this.doSearch(this.searchText.text));
    this.setProfile();
  }

  /**
   * When the screen has been drawn: the catalogue loads after the first frame, and nothing waits for it. A screen
   * built out of sight (`inView` false in its services) loads without covering anything with its dialog.
   */
  open(): void {
    super.open();
    this.loadAfterFirstFrame(() => void this.getAllService());
  }

  /** When the screen goes away: answers still on their way change nothing, and its dialog goes with it. */
  close(): void {
    super.close();
    this.hideDialog();
    this.keptShown.clear();
  }

  /** When a screen drawn out of sight comes into view: a load still running shows its dialog from now on. */
  comeIntoView(): void {
    if (this.inView) return;
    this.inView = true;
    if (this.loading && !this.closed) this.showDialog();
  }

  /**
   * When the screen is on top again: any screen above it may have signed a traveller in (the menu's sign-in, the
   * confirmation screen's detour) or out, so the greeting and the menu follow the stored state.
   */
  onReturn(): void {
    this.setProfile();
    this.notifyListeners();
  }

  /** The stored traveller while the stored sign-in state is active; a guest otherwise. */
  setProfile(): void {
    const { preferences } = this.services;
    this.user = preferences.isActive() ? UserModel.fromStoredText(preferences.getUser()) : null;
  }

  /**
   * The category listing, then the banners. The dialog covers the screen until the catalogue is filed; the first
   * cards are drawn then, without waiting for the carousel's listing, which fills in when it comes.
   */
  async getAllService(): Promise<void> {
    if (this.loading) return;
    const { api } = this.services;
    this.loading = true;
    if (this.inView) this.showDialog();
    let filed = false;
    try {
      const listing = await getServices(api, catalogueUnreadable);
      const kept =
        listing.kind === 'failed' && listing.noAnswer
          ? await recallReadable(this.services.kept, keptKeys.catalogue, readKeptCatalogue)
          : null;
      if (this.closed) return;
      let categories: Categories[];
      if (kept !== null) {
        this.keptShown.show(kept.savedAt);
        categories = kept.read;
      } else if (listing.kind === 'failed' || listing.value.length === 0) {
        this.keptShown.clear();
        this.loadFailure = listing.kind === 'failed' ? listing.message : noCategories;
        return;
      } else {
        this.keptShown.clear();
        void this.services.kept.keep(keptKeys.catalogue, listing.answer);
        categories = listing.value;
      }
      this.loadFailure = null;
      this.fileCatalogue(categories);
      filed = true;
    } finally {
      this.loading = false;
      if (!this.closed) {
        this.hideDialog();
        this.notifyListeners();
      }
    }
    if (filed) await this.getAllBanner();
    this.services.keepAppForOffline();
  }

  /**
   * A banner listing that cannot be read leaves the carousel as it was; one that does not come, the banners kept
   * from the last listing that did.
   */
  async getAllBanner(): Promise<void> {
    const listing = await getBanners(this.services.api);
    const kept =
      listing.kind === 'failed' && listing.noAnswer
        ? await recallReadable(this.services.kept, keptKeys.banners, bannersOf)
        : null;
    if (this.closed) return;
    this.bannersAwaited = false;
    if (kept !== null) {
      this.showBanners(kept.read);
    } else if (listing.kind === 'ok') {
      // Banners that came with a refusal are shown this once, not kept.
      if (listing.refusal === null) void this.services.kept.keep(keptKeys.banners, listing.answer);
      this.showBanners(listing.value);
    }
    this.notifyListeners();
  }

  private showBanners(banners: Data[]): void {
    const { placeholderPicture } = serviceAddresses();
    this.banners = banners;
    this.bannerCards = banners.map((banner, index) => ({
      key: `${index}:${banner.id ?? ''}`,
      title: banner.title ?? '',
      imageUri: banner.image ?? placeholderPicture,
    }));
  }

  /** The carousel's band above the grid: held while the banners are awaited, kept while there are some. */
  get bannerBandShown(): boolean {
    return !this.searching && (this.bannersAwaited || this.banners.length > 0);
  }

  /** From the failure text or the offline notice, and when the device is back online: one more load. */
  retry(): Promise<void> {
    if (this.loadFailure === null && this.keptShown.savedAt === null) return Promise.resolve();
    this.loadFailure = null;
    this.notifyListeners();
    return this.getAllService();
  }

  private showDialog(): void {
    this.services.loading.showLoading();
    this.dialogShown = true;
  }

  private hideDialog(): void {
    if (!this.dialogShown) return;
    this.dialogShown = false;
    this.services.loading.hideOpenDialog();
  }

  private fileCatalogue(categories: readonly Categories[]): void {
    this.fullCatalogue = fileCategories(categories);
    this.fullCatalogue.forEach((list) => this.titleSearch.prepare(list));
    this.displayedCatalogue = new Map(this.fullCatalogue);
    this.filteredCategory = null;
    const [first] = this.fullCatalogue.keys();
    this.selectedCategory = first;
    this.currentCategoryList = this.displayedCatalogue.get(first) ?? [];
    // Text typed while the catalogue was missing applies now.
    if (this.searchText.text !== '') this.doSearch(this.searchText.text);
  }

  selectCategory(name: string): void {
    this.selectedCategory = name;
    this.currentCategoryList = this.fullCatalogue.get(name) ?? [];
    this.notifyListeners();
  }

  /** Filters the selected category by the text; runs on every change of the search field. */
  doSearch(text: string): void {
    const selected = this.selectedCategory;
    if (selected === null) return;
    // Only the latest text filters, and only in the category it was typed in.
    if (this.filteredCategory !== null) {
      this.displayedCatalogue.set(this.filteredCategory, this.fullCatalogue.get(this.filteredCategory) ?? []);
      this.filteredCategory = null;
    }
    if (text === '') {
      this.searching = false;
      this.displayedCatalogue.set(selected, this.currentCategoryList);
    } else {
      this.searching = true;
      this.displayedCatalogue.set(selected, this.titleSearch.filter(this.currentCategoryList, text));
      this.filteredCategory = selected;
    }
    this.notifyListeners();
  }

  /** What the grid shows: the selected category's displayed list. */
  get gridServices(): readonly Data[] {
    return this.selectedCategory === null ? [] : (this.displayedCatalogue.get(this.selectedCategory) ?? []);
  }

  /** "Hello, " and the traveller's name; nothing after it for a guest. */
  get greeting(): string {
    return `Hello, ${this.user?.name ?? ''}`;
  }

  buildImageCard(service: Data): ImageCard {
    return {
      title: service.title ?? '',
      salePrice: service.salePrice,
      price: service.price,
      imageUri: `${uploadsBaseAddress()}${service.imageId}`,
      score: readDecimal(service.reviewScore),
    };
  }

  showDetailScreen(service: Data): void {
    // Without an id there is no service to load.
    if (service.id === null || this.selectedCategory === null) return;
    this.services.navigator.push('DetailScreen', { title: this.selectedCategory, id: service.id });
  }

  openMenu(): void {
    this.menuOpen = true;
    this.notifyListeners();
  }

  closeMenu(): void {
    this.menuOpen = false;
    this.notifyListeners();
  }

  /** Decided anew at every redraw from the stored sign-in state. */
  menuEntries(): readonly MenuEntry[] {
    return menuEntriesFor(this.services.preferences.isActive());
  }

  /** A tap on a menu entry: the menu closes, then the entry's action runs. */
  chooseMenuEntry(action: MenuAction): void {
    this.closeMenu();
    switch (action) {
      case 'profile':
        if (this.services.preferences.isActive()) this.showProfileScreen();
        else this.login();
        return;
      case 'history':
        return this.showHistoryScreen();
      case 'settings':
        return this.showSettingScreen();
      case 'notifications':
        return this.showNotificationScreen();
      case 'aboutUs':
        return this.showWebScreen();
      case 'whatsapp':
        void this.openwhatsapp();
        return;
      case 'logout':
        return this.logout();
    }
  }

  showProfileScreen(): void {
    if (this.services.preferences.isActive()) this.services.navigator.push('MyProfileScreen');
  }

  showHistoryScreen(): void {
    const id = this.user?.id;
    if (!this.services.preferences.isActive() || id == null) return;
    this.services.navigator.push('BookingHistory', { id });
  }

  showSettingScreen(): void {
    this.services.navigator.push('SettingsScreen');
  }

  showNotificationScreen(): void {
    this.services.navigator.push('NotificationScreen');
  }

  showWebScreen(): void {
    this.services.navigator.push('WebScreen', { title: 'About Us', url: this.services.aboutUsPage });
  }

  /** Opens the sign-in form over this screen; the greeting and menu catch up when it closes. */
  login(): void {
    this.services.navigator.push('SplashScreen', { initialPanel: signInPanel, replaceWithHome: false });
  }

  logout(): void {
    void this.services.preferences.clear();
    this.services.navigator.replace('SplashScreen', { initialPanel: signInPanel, replaceWithHome: true });
  }

  async openwhatsapp(): Promise<void> {
    const { links, messages, platform, whatsApp } = this.services;
    const link = whatsAppLink(platform, whatsApp);
    let openable = false;
    try {
      openable = await links.canOpen(link);
    } catch (error) {
      console.warn('Could not ask about', link, error);
    }
    if (!openable) {
      messages.show('whatsapp no installed');
      return;
    }
    links.open(link).catch((error: unknown) => console.warn('Could not open', link, error));
  }
}

import type { AppNavigator } from '@/navigation/appNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import type { PageController } from '@/platform/WebView.types';
import { ScreenState } from '@/state';

export type WebScreenParams = RootStackParamList['WebScreen'];

export interface WebScreenServices {
  navigator: Pick<AppNavigator, 'push'>;
  /** Where the page lines are written; the console when left out. */
  log?: (line: string) => void;
}

/** Read from each finished page, for the log only. */
export const pageHtmlScript = 'document.documentElement.innerHTML';

/** One web page under a titled top bar; during a payment it opens the thank-you screen when the payment ends. */
export class WebScreenState extends ScreenState {
  readonly title: string;
  readonly url: string;
  private controller: PageController | undefined;
  private readonly navigator: Pick<AppNavigator, 'push'>;
  private readonly log: (line: string) => void;

  constructor({ title, url }: WebScreenParams, services: WebScreenServices) {
    super();
    this.title = title;
    this.url = url;
    this.navigator = services.navigator;
    this.log = services.log ?? console.log;
  }

  readonly onWebViewCreated = (controller: PageController): void => {
    this.controller = controller;
  };

  /**
   * Each finished page: its address and its HTML go to the log, then an address holding "thankyou" (in exactly
   * that case) opens the thank-you screen. A page whose script fails is left at that.
   */
  readonly onPageFinished = async (url: string): Promise<void> => {
    // Page addresses and whole pages of a payment flow are no business of a release build's log. The check stands
    // at each line so a release build carries not even the texts.
    if (__DEV__) this.log(`finish URL:${url}`);
    if (this.controller === undefined) return;
    let html: string;
    try {
      html = await this.controller.evaluate(pageHtmlScript);
    } catch {
      return;
    }
    if (__DEV__) this.log(`web response :${html}`);
    if (url.includes('thankyou') && !this.closed) this.navigator.push('ThankyouScreen');
  };
}

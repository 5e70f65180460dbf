import type { Related } from '@/models';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import { type RelatedCard, relatedCards } from '@/relatedCards';

/** The related services of the detail the route names, under the title it carries. */
export type SimilarProductsScreenParams = Pick<RootStackParamList['SimilarProductsScreen'], 'title'> & {
  related: readonly Related[];
};

export interface SimilarProductsServices {
  navigator: Pick<AppNavigator, 'push'>;
}

/** The related services of a detail, each opening its own detail under the title this screen was given. */
export class SimilarProductsScreenState {
  readonly related: readonly Related[];
  readonly title: string;
  private readonly services: SimilarProductsServices;

  constructor({ related, title }: SimilarProductsScreenParams, services: SimilarProductsServices) {
    this.related = related;
    this.title = title;
    this.services = services;
  }

  /** One card per entry, in list order. */
  cards(): RelatedCard[] {
    return relatedCards(this.related);
  }

  /** A tap on the card at `index`. */
  openCard(index: number): void {
    const id = this.related[index]?.id;
    // Without an id there is no service to load.
    if (id == null) return;
    this.showDetailScreen(id);
  }

  showDetailScreen(id: number): void {
    this.services.navigator.push('DetailScreen', { title: this.title, id });
  }
}

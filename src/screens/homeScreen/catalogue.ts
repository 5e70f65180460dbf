import type { Categories, Data } from '@/models';

/**
 * Category name to its services, in answer order. A name that comes again takes the later list but keeps the
 * place of its first appearance. A category without services files an empty list, so its tab still shows.
 */
export function fileCategories(categories: readonly Categories[]): Map<string, Data[]> {
  const filed = new Map<string, Data[]>();
  for (const category of categories) filed.set(category.name ?? '', category.data ?? []);
  return filed;
}

/**
 * Filters a list by title. Each list's titles are lower-cased the first time it is searched and kept with the
 * list, so a keystroke costs only the substring tests.
 */
export class TitleSearch {
  private readonly loweredTitles = new WeakMap<readonly Data[], (string | null)[]>();

  /** Lower-cases the list's titles now, so that no keystroke has to (a few ms for 10,000 titles). */
  prepare(list: readonly Data[]): void {
    this.titlesOf(list);
  }

  /** The services whose lower-cased title contains the lower-cased text, in list order; the text is not trimmed. */
  filter(list: readonly Data[], text: string): Data[] {
    const needle = text.toLowerCase();
    const titles = this.titlesOf(list);
    const found: Data[] = [];
    for (let index = 0; index < list.length; index++) {
      const title = titles[index];
      // A service without a title never matches.
      if (title !== null && title.includes(needle)) found.push(list[index]);
    }
    return found;
  }

  private titlesOf(list: readonly Data[]): (string | null)[] {
    let titles = this.loweredTitles.get(list);
    if (titles === undefined) {
      titles = list.map((service) => service.title?.toLowerCase() ?? null);
      this.loweredTitles.set(list, titles);
    }
    return titles;
  }
}

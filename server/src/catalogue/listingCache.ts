import { jsonText } from '../http/jsonText.ts';

// The category listing is large (megabytes with a big catalogue) and changes only when a review moves a
// score, so its JSON is built once per origin and dropped whenever a review is stored.

const MAX_ORIGINS = 4;

export class ListingCache {
  private readonly entries = new Map<string, string>();

  json(key: string, build: () => unknown): string {
    let json = this.entries.get(key);
    if (json === undefined) {
      json = jsonText(build());
      // A handful of origins is normal (127.0.0.1, localhost, an emulator's address); more are not kept.
      if (this.entries.size >= MAX_ORIGINS) this.entries.delete(this.entries.keys().next().value!);
      this.entries.set(key, json);
    }
    return json;
  }

  clear(): void {
    this.entries.clear();
  }
}

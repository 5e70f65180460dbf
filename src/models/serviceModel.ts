import { uploadsBaseAddress } from '../config';
import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  readAny,
  readInteger,
  readList,
  readListFromArrayOnly,
  readScoreTotal,
  readString,
} from './jsonReader';
import { listIfPresent } from './jsonWriter';

/** The service's stand-in picture, under the uploads folder. */
const PLACEHOLDER_IMAGE = 'dummy.png';

/** The category listing. */
export class ServiceModel {
  readonly categories: Categories[] | null;

  private constructor(json: JsonObject) {
    this.categories = readList(json, 'categories', Categories.fromJson);
  }

  static fromJson(json: unknown): ServiceModel {
    return new ServiceModel(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { ...listIfPresent('categories', this.categories) };
  }
}

export class Categories {
  readonly name: string | null;
  readonly id: number | null;
  readonly data: Data[] | null;

  private constructor(json: JsonObject) {
    this.name = readString(json.name, 'name');
    this.id = readInteger(json.id, 'id');
    this.data = readList(json, 'data', Data.fromJson);
  }

  static fromJson(json: unknown): Categories {
    return new Categories(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { name: this.name, id: this.id, ...listIfPresent('data', this.data) };
  }
}

/** One service as the category and banner listings carry it. */
export class Data {
  readonly id: number | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly content: string | null;
  // Kept as received; the accessors below fill in the placeholder.
  private readonly storedImageId: string | null;
  private readonly storedImage: string | null;
  readonly bannerImageId: string | null;
  readonly shortDesc: string | null;
  readonly address: string | null;
  readonly mapLat: string | null;
  readonly mapLng: string | null;
  readonly gallery: string | null;
  readonly video: string | null;
  readonly price: string | null;
  readonly salePrice: string | null;
  readonly duration: JsonValue;
  readonly minPeople: JsonValue;
  readonly maxPeople: JsonValue;
  readonly faqs: Faqs[] | null;
  readonly status: string | null;
  readonly originId: JsonValue;
  readonly lang: JsonValue;
  readonly include: Include[] | null;
  readonly exclude: Exclude[] | null;
  readonly itinerary: Itinerary[] | null;
  readonly reviewScore: JsonValue;
  readonly icalImportUrl: JsonValue;
  readonly dateFormTo: string | null;
  readonly minAge: string | null;
  readonly pickup: string | null;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    this.title = readString(json.title, 'title');
    this.slug = readString(json.slug, 'slug');
    this.content = readString(json.content, 'content');
    this.storedImageId = readString(json.image_id, 'image_id');
    this.storedImage = readString(json.image, 'image');
    this.bannerImageId = readString(json.banner_image_id, 'banner_image_id');
    this.shortDesc = readString(json.short_desc, 'short_desc');
    this.address = readString(json.address, 'address');
    this.mapLat = readString(json.map_lat, 'map_lat');
    this.mapLng = readString(json.map_lng, 'map_lng');
    this.gallery = readString(json.gallery, 'gallery');
    this.video = readString(json.video, 'video');
    this.price = readString(json.price, 'price');
    this.salePrice = readString(json.sale_price, 'sale_price');
    this.duration = readAny(json.duration, 'duration');
    this.minPeople = readAny(json.min_people, 'min_people');
    this.maxPeople = readAny(json.max_people, 'max_people');
    this.faqs = readList(json, 'faqs', Faqs.fromJson);
    this.status = readString(json.status, 'status');
    this.originId = readAny(json.origin_id, 'origin_id');
    this.lang = readAny(json.lang, 'lang');
    this.include = readListFromArrayOnly(json, 'include', Include.fromJson);
    this.exclude = readList(json, 'exclude', Exclude.fromJson);
    this.itinerary = readList(json, 'itinerary', Itinerary.fromJson);
    this.reviewScore = readScoreTotal(json.review_score, 'review_score');
    this.icalImportUrl = readAny(json.ical_import_url, 'ical_import_url');
    this.dateFormTo = readString(json.date_form_to, 'date_form_to');
    this.minAge = readString(json.min_age, 'min_age');
    this.pickup = readString(json.pickup, 'pickup');
  }

  static fromJson(json: unknown): Data {
    return new Data(asJsonObject(json));
  }

  /** The picture's full address, or the placeholder picture when the service gave none. */
  get image(): string {
    return this.storedImage ?? `${uploadsBaseAddress()}${PLACEHOLDER_IMAGE}`;
  }

  /** The picture's file name under the uploads folder, or the placeholder's. */
  get imageId(): string {
    return this.storedImageId || PLACEHOLDER_IMAGE;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      content: this.content,
      image_id: this.storedImageId,
      image: this.storedImage,
      banner_image_id: this.bannerImageId,
      short_desc: this.shortDesc,
      address: this.address,
      map_lat: this.mapLat,
      map_lng: this.mapLng,
      gallery: this.gallery,
      video: this.video,
      price: this.price,
      sale_price: this.salePrice,
      duration: this.duration,
      min_people: this.minPeople,
      max_people: this.maxPeople,
      ...listIfPresent('faqs', this.faqs),
      status: this.status,
      origin_id: this.originId,
      lang: this.lang,
      ...listIfPresent('include', this.include),
      ...listIfPresent('exclude', this.exclude),
      ...listIfPresent('itinerary', this.itinerary),
      review_score: this.reviewScore,
      ical_import_url: this.icalImportUrl,
      date_form_to: this.dateFormTo,
      min_age: this.minAge,
      pickup: this.pickup,
    };
  }
}

export class Include {
  readonly title: string | null;

  private constructor(json: JsonObject | null) {
    // A null element of the "include" array still makes an entry, with an empty title.
    this.title = json === null ? '' : readString(json.title, 'title');
  }

  static fromJson(json: unknown): Include {
    return new Include(json === null ? null : asJsonObject(json));
  }

  toJson(): JsonObject {
    return { title: this.title };
  }
}

export class Exclude {
  readonly title: string | null;

  private constructor(json: JsonObject) {
    this.title = readString(json.title, 'title');
  }

  static fromJson(json: unknown): Exclude {
    return new Exclude(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { title: this.title };
  }
}

export class Itinerary {
  readonly imageId: string | null;
  readonly title: string | null;
  readonly desc: string | null;
  readonly content: string | null;

  private constructor(json: JsonObject) {
    this.imageId = readString(json.image_id, 'image_id');
    this.title = readString(json.title, 'title');
    this.desc = readString(json.desc, 'desc');
    this.content = readString(json.content, 'content');
  }

  static fromJson(json: unknown): Itinerary {
    return new Itinerary(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { image_id: this.imageId, title: this.title, desc: this.desc, content: this.content };
  }
}

export class Faqs {
  readonly title: string | null;
  readonly content: string | null;

  private constructor(json: JsonObject) {
    this.title = readString(json.title, 'title');
    this.content = readString(json.content, 'content');
  }

  static fromJson(json: unknown): Faqs {
    return new Faqs(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { title: this.title, content: this.content };
  }
}

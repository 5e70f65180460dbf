import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  readAny,
  readInteger,
  readList,
  readListFromArrayOnly,
  readNested,
  readString,
  readValueListOrEmpty,
} from './jsonReader';
import { listIfPresent, recordIfPresent } from './jsonWriter';
import { Comments, ReviewScore } from './reviewModels';
import { Exclude, Faqs, Include, Itinerary } from './serviceModel';

/** The service-detail answer. */
export class DetailModel {
  readonly data: DetailData | null;
  readonly status: number | null;

  private constructor(json: JsonObject) {
    this.data = readNested(json, 'data', DetailData.fromJson);
    this.status = readInteger(json.status, 'status');
  }

  static fromJson(json: unknown): DetailModel {
    return new DetailModel(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { ...recordIfPresent('data', this.data), status: this.status };
  }
}

/**
 * One service in full. The detail, book-slot and confirmation screens share one instance; the confirmation
 * screen fills in its first two person types before posting the booking.
 */
export class DetailData {
  readonly id: number | null;
  readonly objectModel: string | null;
  readonly title: string | null;
  readonly price: string | null;
  readonly salePrice: string | null;
  readonly discountPercent: string | null;
  readonly image: string | null;
  readonly content: string | null;
  readonly address: string | null;
  readonly mapLat: string | null;
  readonly mapLng: string | null;
  readonly bannerImage: string | null;
  /** Entries as sent: one that is not a text fails only its own slide, which shows empty. */
  readonly gallery: JsonValue[];
  readonly video: string | null;
  readonly extraPrice: ExtraPrice[] | null;
  readonly duration: string | null;
  readonly reviewScore: ReviewScore | null;
  /** Texts as sent; nothing reads them, so an element of another type is only written back. */
  readonly reviewStats: JsonValue[];
  readonly reviewLists: Comments | null;
  readonly minPeople: JsonValue;
  readonly maxPeople: JsonValue;
  readonly faqs: Faqs[] | null;
  readonly include: Include[] | null;
  readonly exclude: Exclude[] | null;
  readonly itinerary: Itinerary[] | null;
  /** Adults first, children second. */
  readonly personTypes: PersonTypes[] | null;
  readonly discountByPeople: JsonValue;
  readonly openHours: JsonValue;
  readonly bookingFee: BookingFee[] | null;
  readonly related: Related[] | null;
  readonly terms: Terms | null;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    this.objectModel = readString(json.object_model, 'object_model');
    this.title = readString(json.title, 'title');
    this.price = readString(json.price, 'price');
    this.salePrice = readString(json.sale_price, 'sale_price');
    this.discountPercent = readString(json.discount_percent, 'discount_percent');
    this.image = readString(json.image, 'image');
    this.content = readString(json.content, 'content');
    this.address = readString(json.address, 'address');
    this.mapLat = readString(json.map_lat, 'map_lat');
    this.mapLng = readString(json.map_lng, 'map_lng');
    this.bannerImage = readString(json.banner_image, 'banner_image');
    this.gallery = readValueListOrEmpty(json, 'gallery');
    this.video = readString(json.video, 'video');
    this.extraPrice = readList(json, 'extra_price', ExtraPrice.fromJson);
    this.duration = readString(json.duration, 'duration');
    this.reviewScore = readNested(json, 'review_score', ReviewScore.fromJson);
    this.reviewStats = readValueListOrEmpty(json, 'review_stats');
    this.reviewLists = readNested(json, 'review_lists', Comments.fromJson);
    this.minPeople = readAny(json.min_people, 'min_people');
    this.maxPeople = readAny(json.max_people, 'max_people');
    this.faqs = readList(json, 'faqs', Faqs.fromJson);
    this.include = readListFromArrayOnly(json, 'include', Include.fromJson);
    this.exclude = readList(json, 'exclude', Exclude.fromJson);
    this.itinerary = readList(json, 'itinerary', Itinerary.fromJson);
    this.personTypes = readList(json, 'person_types', PersonTypes.fromJson);
    this.discountByPeople = readAny(json.discount_by_people, 'discount_by_people');
    this.openHours = readAny(json.open_hours, 'open_hours');
    this.bookingFee = readList(json, 'booking_fee', BookingFee.fromJson);
    this.related = readList(json, 'related', Related.fromJson);
    this.terms = readNested(json, 'terms', Terms.fromJson);
  }

  static fromJson(json: unknown): DetailData {
    return new DetailData(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      object_model: this.objectModel,
      title: this.title,
      price: this.price,
      sale_price: this.salePrice,
      discount_percent: this.discountPercent,
      image: this.image,
      content: this.content,
      address: this.address,
      map_lat: this.mapLat,
      map_lng: this.mapLng,
      banner_image: this.bannerImage,
      gallery: this.gallery.slice(),
      video: this.video,
      ...listIfPresent('extra_price', this.extraPrice),
      duration: this.duration,
      ...recordIfPresent('review_score', this.reviewScore),
      review_stats: this.reviewStats.slice(),
      review_lists: this.reviewLists === null ? null : this.reviewLists.toJson(),
      min_people: this.minPeople,
      max_people: this.maxPeople,
      ...listIfPresent('faqs', this.faqs),
      ...listIfPresent('include', this.include),
      ...listIfPresent('exclude', this.exclude),
      ...listIfPresent('itinerary', this.itinerary),
      ...listIfPresent('person_types', this.personTypes),
      discount_by_people: this.discountByPeople,
      open_hours: this.openHours,
      ...listIfPresent('booking_fee', this.bookingFee),
      ...listIfPresent('related', this.related),
      ...recordIfPresent('terms', this.terms),
    };
  }
}

/** One guest category; the first is the adults', the second the children's. */
export class PersonTypes {
  readonly name: string | null;
  readonly desc: string | null;
  readonly min: string | null;
  readonly max: string | null;
  readonly price: string | null;
  // Never read from the answer: the confirmation screen sets them just before it posts the booking.
  number: string | null = null;
  displayPrice: string | null = null;

  private constructor(json: JsonObject) {
    this.name = readString(json.name, 'name');
    this.desc = readString(json.desc, 'desc');
    this.min = readString(json.min, 'min');
    this.max = readString(json.max, 'max');
    this.price = readString(json.price, 'price');
  }

  static fromJson(json: unknown): PersonTypes {
    return new PersonTypes(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      desc: this.desc,
      min: this.min,
      max: this.max,
      price: this.price,
      number: this.number,
      display_price: this.displayPrice,
    };
  }
}

export class ExtraPrice {
  readonly name: string | null;
  readonly price: string | null;
  readonly type: string | null;

  private constructor(json: JsonObject) {
    this.name = readString(json.name, 'name');
    this.price = readString(json.price, 'price');
    this.type = readString(json.type, 'type');
  }

  static fromJson(json: unknown): ExtraPrice {
    return new ExtraPrice(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { name: this.name, price: this.price, type: this.type };
  }
}

export class BookingFee {
  readonly name: string | null;
  readonly desc: string | null;
  readonly nameJa: string | null;
  readonly descJa: string | null;
  readonly price: string | null;
  readonly type: string | null;

  private constructor(json: JsonObject) {
    this.name = readString(json.name, 'name');
    this.desc = readString(json.desc, 'desc');
    this.nameJa = readString(json.name_ja, 'name_ja');
    this.descJa = readString(json.desc_ja, 'desc_ja');
    this.price = readString(json.price, 'price');
    this.type = readString(json.type, 'type');
  }

  static fromJson(json: unknown): BookingFee {
    return new BookingFee(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      desc: this.desc,
      name_ja: this.nameJa,
      desc_ja: this.descJa,
      price: this.price,
      type: this.type,
    };
  }
}

/** A related service, on the detail screen and in the similar-products list. */
export class Related {
  readonly id: number | null;
  readonly objectModel: string | null;
  readonly title: string | null;
  readonly price: string | null;
  readonly salePrice: string | null;
  readonly discountPercent: string | null;
  readonly image: string | null;
  readonly content: string | null;
  readonly isFeatured: number | null;
  readonly duration: string | null;
  readonly reviewScore: ReviewScore | null;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    this.objectModel = readString(json.object_model, 'object_model');
    this.title = readString(json.title, 'title');
    this.price = readString(json.price, 'price');
    this.salePrice = readString(json.sale_price, 'sale_price');
    this.discountPercent = readString(json.discount_percent, 'discount_percent');
    this.image = readString(json.image, 'image');
    this.content = readString(json.content, 'content');
    this.isFeatured = readInteger(json.is_featured, 'is_featured');
    this.duration = readString(json.duration, 'duration');
    this.reviewScore = readNested(json, 'review_score', ReviewScore.fromJson);
  }

  static fromJson(json: unknown): Related {
    return new Related(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      object_model: this.objectModel,
      title: this.title,
      price: this.price,
      sale_price: this.salePrice,
      discount_percent: this.discountPercent,
      image: this.image,
      content: this.content,
      is_featured: this.isFeatured,
      duration: this.duration,
      ...recordIfPresent('review_score', this.reviewScore),
    };
  }
}

/** The service's terms, in the groups "1" and "2". */
export class Terms {
  readonly one: TermOne | null;
  readonly two: TermTwo | null;

  private constructor(json: JsonObject) {
    this.one = readNested(json, '1', TermOne.fromJson);
    this.two = readNested(json, '2', TermTwo.fromJson);
  }

  static fromJson(json: unknown): Terms {
    return new Terms(asJsonObject(json));
  }

  // "1" before "2" is also the order a plain object keeps integer-like keys in.
  toJson(): JsonObject {
    return { ...recordIfPresent('1', this.one), ...recordIfPresent('2', this.two) };
  }
}

/** What both term groups hold: a heading and its items. */
abstract class TermGroup {
  readonly parent: Parent | null;
  readonly child: Child[] | null;

  protected constructor(json: JsonObject) {
    this.parent = readNested(json, 'parent', Parent.fromJson);
    this.child = readList(json, 'child', Child.fromJson);
  }

  toJson(): JsonObject {
    return { ...recordIfPresent('parent', this.parent), ...listIfPresent('child', this.child) };
  }
}

export class TermOne extends TermGroup {
  static fromJson(json: unknown): TermOne {
    return new TermOne(asJsonObject(json));
  }
}

export class TermTwo extends TermGroup {
  static fromJson(json: unknown): TermTwo {
    return new TermTwo(asJsonObject(json));
  }
}

export class Parent {
  readonly id: number | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly service: string | null;
  readonly displayType: JsonValue;
  readonly hideInSingle: JsonValue;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    this.title = readString(json.title, 'title');
    this.slug = readString(json.slug, 'slug');
    this.service = readString(json.service, 'service');
    this.displayType = readAny(json.display_type, 'display_type');
    this.hideInSingle = readAny(json.hide_in_single, 'hide_in_single');
  }

  static fromJson(json: unknown): Parent {
    return new Parent(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      service: this.service,
      display_type: this.displayType,
      hide_in_single: this.hideInSingle,
    };
  }
}

export class Child {
  readonly id: number | null;
  readonly title: string | null;
  readonly content: JsonValue;
  readonly imageId: JsonValue;
  readonly icon: JsonValue;
  readonly slug: string | null;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    this.title = readString(json.title, 'title');
    this.content = readAny(json.content, 'content');
    this.imageId = readAny(json.image_id, 'image_id');
    this.icon = readAny(json.icon, 'icon');
    this.slug = readString(json.slug, 'slug');
  }

  static fromJson(json: unknown): Child {
    return new Child(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      image_id: this.imageId,
      icon: this.icon,
      slug: this.slug,
    };
  }
}

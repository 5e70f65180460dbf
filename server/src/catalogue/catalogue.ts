/*
 * Reads services from SQLite and shapes the rows into the members the catalogue answers carry. The
 * two listings come back as a flat sequence of JSON text pieces and entry objects, which
 * `CachedListing` later joins and serializes; the detail comes back as one plain object. Both
 * share the helpers for prices, durations, picture addresses and the JSON columns. Booking and
 * reviewing get a smaller summary that keeps prices in cents. The service queries take published
 * rows only, so an unpublished service looks the same as a missing one.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { ListingEntry, ListingPart } from './listingCache.ts';
import type { BookingFee, ExtraPrice, Faq, ItineraryStep, PersonType } from './shapes.ts';
import type { Row } from '../db/rows.ts';
import { integer, jsonList, optionalInteger, optionalText, text } from '../db/rows.ts';
import { statement } from '../db/statements.ts';
import { OrderedObject } from '../http/jsonText.ts';
import { formatAmount } from '../money.ts';
import { reviewCountsByRate, reviewPage } from '../reviews/reviews.ts';
import { scoreSummary, scoreWithLevels } from '../reviews/scores.ts';

/**
 * Bound as the LIMIT of the banner query, so it is also the highest `total` that listing can
 * report.
 */
export const BANNER_COUNT = 6;
export const RELATED_COUNT = 6;
/**
 * Sent unchanged as `review_stats` in a service's detail; no query depends on it.
 */
export const REVIEW_ASPECTS = ['Service', 'Organization', 'Friendliness', 'Area Expert', 'Safety'];

/** Turns stored file names into addresses under the host's uploads folder. */
export function uploadsUrl(origin: string, file: string): string {
  // Encoding covers slashes too, so the name stays a single path segment: "a b/c.jpg" becomes
  // "a%20b%2Fc.jpg".
  return `${origin}/uploads/${encodeURIComponent(file)}`;
}

/**
 * Whole percent taken off, or null when nothing is. 10000 and 7500 cents give "25%"; 10000 and
 * 9999 round down to "0%", not null. The first test also keeps a zero price out of the division.
 */
function discountPercent(priceCents: number, salePriceCents: number): string | null {
  if (priceCents <= 0 || salePriceCents >= priceCents) return null;
  return `${Math.round(((priceCents - salePriceCents) / priceCents) * 100)}%`;
}

function durationText(hours: number): string {
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

/**
 * The columns hold bare strings, while the answers carry a list of objects with one `title`
 * member.
 */
function titled(titles: string[]): { title: string }[] {
  return titles.map((title) => ({ title }));
}

/**
 * `image_id` passes on the stored image value as it is, without the uploads address that
 * `uploadsUrl` would add.
 */
function itinerary(row: Row): Record<string, unknown>[] {
  return jsonList<ItineraryStep>(row.itinerary_json).map((step) => ({
    image_id: step.image,
    title: step.title,
    desc: step.desc,
    content: step.content,
  }));
}

/**
 * `listingEntry` reads its row by these names, so a column it uses has to be listed here. The `s.`
 * prefix obliges both listing queries to alias the services table as `s`.
 */
const LISTING_COLUMNS = `s.id, s.title, s.slug, s.content, s.image, s.banner_image, s.short_desc, s.address,
  s.map_lat, s.map_lng, s.gallery_json, s.video, s.price_cents, s.sale_price_cents, s.duration_hours,
  s.min_people, s.max_people, s.faqs_json, s.status, s.include_json, s.exclude_json, s.itinerary_json,
  s.review_count, s.review_sum, s.date_form_to, s.min_age, s.pickup`;

/** One service as both listings carry it. */
function listingEntry(row: Row, origin: string): ListingEntry {
  // Used twice below: as the stored name in `image_id` and as a full address in `image`.
  const image = text(row.image);
  // Sent as text. The explicit null test below keeps an age of 0 as "0", where a truthiness test
  // would turn it into null.
  const minAge = optionalInteger(row.min_age);
  return {
    id: integer(row.id),
    title: text(row.title),
    slug: text(row.slug),
    content: text(row.content),
    image_id: image,
    image: uploadsUrl(origin, image),
    banner_image_id: optionalText(row.banner_image),
    short_desc: optionalText(row.short_desc),
    address: optionalText(row.address),
    map_lat: optionalText(row.map_lat),
    map_lng: optionalText(row.map_lng),
    // The listing carries the gallery as one text of comma-separated file names; the detail has the list.
    gallery: jsonList<string>(row.gallery_json).join(','),
    video: optionalText(row.video),
    price: formatAmount(integer(row.price_cents)),
    sale_price: formatAmount(integer(row.sale_price_cents)),
    duration: durationText(integer(row.duration_hours)),
    min_people: optionalInteger(row.min_people),
    max_people: optionalInteger(row.max_people),
    faqs: jsonList<Faq>(row.faqs_json),
    status: text(row.status),
    origin_id: null,
    lang: null,
    include: titled(jsonList<string>(row.include_json)),
    exclude: titled(jsonList<string>(row.exclude_json)),
    itinerary: itinerary(row),
    review_score: scoreSummary(integer(row.review_count), integer(row.review_sum)),
    ical_import_url: null,
    date_form_to: optionalText(row.date_form_to),
    min_age: minAge === null ? null : String(minAge),
    pickup: optionalText(row.pickup),
  };
}

/** The category listing, {"categories": [{"name", "id", "data": [services]}]}: every category in order. */
export function categoryListing(db: DatabaseSync, origin: string): ListingPart[] {
  // The status test sits in the join condition, not in a WHERE, so a category without published
  // services still yields one row, its service columns null. Ordering by `c.id` after `position`
  // keeps the rows of two categories with equal positions from interleaving, which the loop below
  // relies on.
  const rows = statement(
    db,
    `SELECT c.id AS category_id, c.name AS category_name, ${LISTING_COLUMNS}
     FROM categories c LEFT JOIN services s ON s.category_id = c.id AND s.status = 'publish'
     ORDER BY c.position, c.id, s.id`,
  ).all();
  // Entries stay objects between the text pieces because `CachedListing` finds them by `id` and
  // changes them in place after a review. For category 1 with two services and an empty category 2
  // the parts are: opening, head 1, entry, comma, entry, "]},", head 2, "]}]}".
  const parts: ListingPart[] = ['{"categories":['];
  // Undefined means that no category has been opened yet.
  let categoryId: number | undefined;
  let first = true;
  for (const row of rows) {
    // A new id closes the previous category, if there was one, and opens the next.
    if (integer(row.category_id) !== categoryId) {
      if (categoryId !== undefined) parts.push(']},');
      categoryId = integer(row.category_id);
      parts.push(`{"name":${JSON.stringify(text(row.category_name))},"id":${categoryId},"data":[`);
      first = true;
    }
    // The single row of an empty category. Its head is already written above, so it ends up with
    // an empty `data` list.
    if (row.id === null) continue;
    if (!first) parts.push(',');
    parts.push(listingEntry(row, origin));
    first = false;
  }
  // Without any category only the outer list and object are closed, giving {"categories":[]};
  // otherwise the last category is still open and is closed first.
  parts.push(categoryId === undefined ? ']}' : ']}]}');
  return parts;
}

/** The banner listing, {"data": [services], "total"}: the featured services. */
export function bannerListing(db: DatabaseSync, origin: string): ListingPart[] {
  const rows = statement(
    db,
    `SELECT ${LISTING_COLUMNS} FROM services s
     WHERE s.is_featured = 1 AND s.status = 'publish' ORDER BY s.id LIMIT ?`,
  ).all(BANNER_COUNT);
  // `flatMap` removes one array level, so a comma lands before each entry except the first and no
  // trailing comma has to be removed.
  const entries = rows.flatMap((row, index) => [...(index === 0 ? [] : [',']), listingEntry(row, origin)]);
  // `total` counts the rows returned after the LIMIT, not all featured services.
  return ['{"data":[', ...entries, `],"total":${rows.length}}`];
}

/**
 * Amounts are whole cents here, ready for arithmetic; the listing and detail answers carry them
 * through `formatAmount`.
 */
export interface ServiceSummary {
  id: number;
  objectModel: string;
  title: string;
  salePriceCents: number;
  personTypes: PersonType[];
  extraPrices: ExtraPrice[];
}

/**
 * Serves both `findService` and `serviceDetail`. The numbers stay numbers here, and the detail
 * turns them into text itself. A service without person types gives an empty list.
 */
export function personTypes(db: DatabaseSync, serviceId: number): PersonType[] {
  return statement(
    db,
    `SELECT name, description, min_count, max_count, price_cents FROM person_types
     WHERE service_id = ? ORDER BY position`,
  )
    .all(serviceId)
    .map((row) => ({
      name: text(row.name),
      description: text(row.description),
      min: integer(row.min_count),
      max: integer(row.max_count),
      priceCents: integer(row.price_cents),
    }));
}

/** What booking and reviewing need to know of a published service. */
export function findService(db: DatabaseSync, id: number): ServiceSummary | undefined {
  const row = statement(
    db,
    `SELECT id, object_model, title, sale_price_cents, extra_prices_json FROM services
     WHERE id = ? AND status = 'publish'`,
  ).get(id);
  // Returns before `personTypes` runs its own query.
  if (row === undefined) return undefined;
  return {
    id: integer(row.id),
    objectModel: text(row.object_model),
    title: text(row.title),
    salePriceCents: integer(row.sale_price_cents),
    personTypes: personTypes(db, id),
    extraPrices: jsonList<ExtraPrice>(row.extra_prices_json),
  };
}

/** The service's terms by group, "1" before "2"; a group without terms is left out. */
function termGroups(db: DatabaseSync, serviceId: number): OrderedObject {
  // The inner join on the parent drops terms that have none. Sorting by group number first sets
  // the order in which groups enter the map.
  const rows = statement(
    db,
    `SELECT t.id, t.group_number, t.title, t.slug, p.id AS parent_id, p.title AS parent_title,
            p.slug AS parent_slug
     FROM service_terms st
     JOIN terms t ON t.id = st.term_id
     JOIN terms p ON p.id = t.parent_id
     WHERE st.service_id = ?
     ORDER BY t.group_number, t.id`,
  ).all(serviceId);
  const groups = new Map<string, { parent: Record<string, unknown>; child: Record<string, unknown>[] }>();
  for (const row of rows) {
    const key = String(integer(row.group_number));
    // The first row of a group, its term with the lowest id, supplies the parent; later rows of
    // that group only add children.
    let group = groups.get(key);
    if (group === undefined) {
      group = {
        parent: {
          id: integer(row.parent_id),
          title: text(row.parent_title),
          slug: text(row.parent_slug),
          service: 'tour',
          display_type: null,
          hide_in_single: null,
        },
        child: [],
      };
      groups.set(key, group);
    }
    group.child.push({
      id: integer(row.id),
      title: text(row.title),
      content: null,
      image_id: null,
      icon: null,
      slug: text(row.slug),
    });
  }
  return new OrderedObject(groups);
}

/** The keys a detail and each of its related services begin with, in this order. */
function serviceHead(row: Row, origin: string): Record<string, unknown> {
  // Kept in cents because the discount is worked out from the numbers, not from the formatted
  // amounts.
  const priceCents = integer(row.price_cents);
  const salePriceCents = integer(row.sale_price_cents);
  return {
    id: integer(row.id),
    object_model: text(row.object_model),
    title: text(row.title),
    price: formatAmount(priceCents),
    sale_price: formatAmount(salePriceCents),
    discount_percent: discountPercent(priceCents, salePriceCents),
    image: uploadsUrl(origin, text(row.image)),
    content: text(row.content),
  };
}

/**
 * Other published services of the same category, nearest id first. For id 10, services 9 and 11
 * are equally near, and the second sort key puts 9 first. The columns selected must cover what
 * `serviceHead` reads.
 */
function relatedServices(db: DatabaseSync, row: Row, origin: string): Record<string, unknown>[] {
  const id = integer(row.id);
  return statement(
    db,
    `SELECT id, object_model, title, price_cents, sale_price_cents, image, content, is_featured,
            duration_hours, review_count, review_sum
     FROM services
     WHERE category_id = ? AND id <> ? AND status = 'publish'
     ORDER BY ABS(id - ?), id
     LIMIT ?`,
  )
    .all(integer(row.category_id), id, id, RELATED_COUNT)
    .map((related) => {
      return {
        ...serviceHead(related, origin),
        is_featured: integer(related.is_featured),
        duration: durationText(integer(related.duration_hours)),
        review_score: scoreSummary(integer(related.review_count), integer(related.review_sum)),
      };
    });
}

/** One published service in full, or undefined when there is none with that id. */
export function serviceDetail(
  db: DatabaseSync,
  id: number,
  origin: string,
): Record<string, unknown> | undefined {
  // The whole row is fetched because it is also handed to `serviceHead`, `itinerary` and
  // `relatedServices`, the last of which needs `category_id`.
  const row = statement(db, `SELECT * FROM services WHERE id = ? AND status = 'publish'`).get(id);
  if (row === undefined) return undefined;
  // Tested for null before an address is built, since encoding null would produce an address
  // ending in "null".
  const bannerImage = optionalText(row.banner_image);
  // The score here is computed from review counts by rate, while listings and related services use
  // the stored `review_count` and `review_sum`.
  return {
    ...serviceHead(row, origin),
    address: optionalText(row.address),
    map_lat: optionalText(row.map_lat),
    map_lng: optionalText(row.map_lng),
    banner_image: bannerImage === null ? null : uploadsUrl(origin, bannerImage),
    gallery: jsonList<string>(row.gallery_json).map((file) => uploadsUrl(origin, file)),
    video: optionalText(row.video),
    extra_price: jsonList<ExtraPrice>(row.extra_prices_json).map((extra) => ({
      name: extra.name,
      price: formatAmount(extra.priceCents),
      type: extra.type,
    })),
    duration: durationText(integer(row.duration_hours)),
    review_score: scoreWithLevels(reviewCountsByRate(db, id)),
    review_stats: REVIEW_ASPECTS,
    review_lists: reviewPage(db, id),
    min_people: optionalInteger(row.min_people),
    max_people: optionalInteger(row.max_people),
    faqs: jsonList<Faq>(row.faqs_json),
    include: titled(jsonList<string>(row.include_json)),
    exclude: titled(jsonList<string>(row.exclude_json)),
    itinerary: itinerary(row),
    person_types: personTypes(db, id).map((type) => ({
      name: type.name,
      desc: type.description,
      min: String(type.min),
      max: String(type.max),
      price: formatAmount(type.priceCents),
      // Filled in by the app for the cart; the detail names them so its records find every member.
      number: null,
      display_price: null,
    })),
    discount_by_people: null,
    open_hours: null,
    booking_fee: jsonList<BookingFee>(row.booking_fees_json).map((fee) => ({
      name: fee.name,
      desc: fee.description,
      name_ja: fee.nameJa,
      desc_ja: fee.descriptionJa,
      price: formatAmount(fee.priceCents),
      type: fee.type,
    })),
    related: relatedServices(db, row, origin),
    terms: termGroups(db, id),
  };
}

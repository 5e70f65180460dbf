import type { DatabaseSync } from 'node:sqlite';

import type { CategoryTemplate, ServiceTemplate } from './catalogueData.ts';
import { CATEGORIES, REVIEW_TEXTS, REVIEWERS, TERM_GROUPS, TITLE_VARIANTS } from './catalogueData.ts';
import { hashPassword, verifyPassword } from '../accounts/passwords.ts';
import { revokeEveryToken } from '../accounts/tokens.ts';
import { clearPasswordHash, createUser, findUserByEmail, setPasswordHash } from '../accounts/users.ts';
import { createBooking, markPaid } from '../bookings/bookings.ts';
import { priceBooking } from '../bookings/pricing.ts';
import { findService } from '../catalogue/catalogue.ts';
import type { BookingFee, ExtraPrice, ItineraryStep, PersonType } from '../catalogue/shapes.ts';
import { integer } from '../db/rows.ts';
import { statement } from '../db/statements.ts';
import { transaction } from '../db/transaction.ts';
import type { Picture } from '../images/pictures.ts';
import type { Random } from '../random.ts';
import { seededRandom } from '../random.ts';
import { insertReview } from '../reviews/reviews.ts';

export const DEMO_EMAIL = 'demo@ambrova.test';
export const DEFAULT_SERVICE_COUNT = CATEGORIES.length * CATEGORIES[0].services.length;

const CATALOGUE_SEED = 20_250_115;
// Seeded dates count from here, so the same catalogue comes out on every machine and every day.
const SEED_EPOCH = Date.UTC(2025, 0, 15, 9, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
// Each service's own pictures (its card, its gallery): one motif at two times of day.
const PICTURES_PER_SERVICE = 2;

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function pictureFile(service: ServiceTemplate, index: number): string {
  return `${slugify(service.title)}-${index + 1}.jpg`;
}

function bannerFile(category: CategoryTemplate): string {
  return `${slugify(category.name)}-banner.jpg`;
}

/** Every picture the seeded catalogue refers to. */
export function cataloguePictures(): Picture[] {
  return CATEGORIES.flatMap((category) => [
    ...category.services.flatMap((service) =>
      Array.from({ length: PICTURES_PER_SERVICE }, (_, index) => ({
        file: pictureFile(service, index),
        subject: { motif: service.motif },
        variant: index,
        width: 640,
        height: 400,
      })),
    ),
    { file: bannerFile(category), subject: { scene: category.scene }, variant: 1, width: 960, height: 400 },
  ]);
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function describe(title: string, shortDesc: string, category: CategoryTemplate, address: string): string {
  const highlights = category.include.map((item) => `<li>${escapeHtml(item)}</li>`).join('');
  return (
    `<p><strong>${escapeHtml(title)}</strong>: ${escapeHtml(shortDesc)}</p>` +
    `<p>One of our most loved ${escapeHtml(category.name.toLowerCase())} experiences, run by local ` +
    `guides who know every corner of ${escapeHtml(address)}.</p>` +
    `<h3>Highlights</h3><ul>${highlights}</ul>` +
    '<p>Please arrive 15 minutes before the start. Bring sunscreen and a refillable water bottle.</p>'
  );
}

function titleFor(base: string, round: number): string {
  if (round === 0) return base;
  const variant = TITLE_VARIANTS[(round - 1) % TITLE_VARIANTS.length];
  const cycle = Math.floor((round - 1) / TITLE_VARIANTS.length);
  return cycle === 0 ? `${variant} ${base}` : `${variant} ${base} ${cycle + 1}`;
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

function pickSome<T>(items: readonly T[], count: number, random: Random): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(pool.splice(Math.floor(random.next() * pool.length), 1)[0]);
  }
  return chosen;
}

/**
 * A traveller reviews a service once: a reviewer picked twice gives way to the next one in the list. No
 * further random draw, so the rest of the catalogue comes out as before.
 */
function distinctAuthor(picked: number, reviewerIds: readonly number[], authors: Set<number>): number {
  let author = picked;
  for (let step = 1; authors.has(author); step++) {
    author = reviewerIds[(reviewerIds.indexOf(picked) + step) % reviewerIds.length];
  }
  authors.add(author);
  return author;
}

interface SeedIds {
  categoryIds: number[];
  termIds: number[][];
  reviewerIds: number[];
}

function insertCategoriesAndTerms(db: DatabaseSync): Pick<SeedIds, 'categoryIds' | 'termIds'> {
  const categoryIds = CATEGORIES.map((category, position) =>
    integer(
      statement(db, 'INSERT INTO categories (name, position) VALUES (?, ?)').run(category.name, position)
        .lastInsertRowid,
    ),
  );
  const addTerm = statement(
    db,
    'INSERT INTO terms (group_number, parent_id, title, slug) VALUES (?, ?, ?, ?)',
  );
  const termIds = TERM_GROUPS.map((group, index) => {
    const groupNumber = index + 1;
    const parentId = integer(
      addTerm.run(groupNumber, null, group.title, slugify(group.title)).lastInsertRowid,
    );
    return group.items.map((item) =>
      integer(addTerm.run(groupNumber, parentId, item, slugify(item)).lastInsertRowid),
    );
  });
  return { categoryIds, termIds };
}

function insertReviewers(db: DatabaseSync, now: Date): number[] {
  return REVIEWERS.map(
    ([firstName, lastName]) =>
      createUser(
        db,
        {
          firstName,
          lastName,
          email: `${slugify(firstName)}.${slugify(lastName)}@reviewers.ambrova.test`,
          passwordHash: null,
        },
        now,
      ).id,
  );
}

function personTypesFor(salePriceCents: number, maxPeople: number, index: number): PersonType[] {
  const types: PersonType[] = [
    { name: 'Adult', description: 'Age 12+', min: 1, max: maxPeople, priceCents: salePriceCents },
    {
      name: 'Child',
      description: 'Age 3-11',
      min: 0,
      max: Math.max(1, Math.floor(maxPeople / 2)),
      priceCents: roundTo(salePriceCents * 0.6, 500),
    },
  ];
  if (index % 4 === 3) types.push({ name: 'Infant', description: 'Age 0-2', min: 0, max: 2, priceCents: 0 });
  return types;
}

function insertService(db: DatabaseSync, index: number, ids: SeedIds, random: Random, now: Date): void {
  const slot = index % DEFAULT_SERVICE_COUNT;
  const round = Math.floor(index / DEFAULT_SERVICE_COUNT);
  // Slots go round the categories first, so even a tiny catalogue has something in every category.
  const categoryIndex = slot % CATEGORIES.length;
  const category = CATEGORIES[categoryIndex];
  const template = category.services[Math.floor(slot / CATEGORIES.length)];
  const title = titleFor(template.title, round);
  const place = category.places[(slot + round) % category.places.length];
  const priceCents = roundTo(random.between(category.priceRange[0], category.priceRange[1]), 5) * 100;
  const discount = random.pick([0, 0, 10, 15, 20, 25]);
  const salePriceCents = roundTo((priceCents * (100 - discount)) / 100, 100);
  const maxPeople = random.pick([8, 10, 12, 15, 20]);
  const firstPicture = round % PICTURES_PER_SERVICE;
  const gallery = Array.from({ length: PICTURES_PER_SERVICE }, (_, offset) =>
    pictureFile(template, (firstPicture + offset) % PICTURES_PER_SERVICE),
  );
  const itinerary: ItineraryStep[] = category.itinerary.map((step, stepIndex) => ({
    ...step,
    image: pictureFile(template, stepIndex % PICTURES_PER_SERVICE),
  }));
  const extraPrices: ExtraPrice[] = pickSome(
    [
      { name: 'Hotel pickup', priceCents: 5000, type: 'one_time' },
      { name: 'Photo and video package', priceCents: 12000, type: 'one_time' },
      { name: 'Private guide', priceCents: 25000, type: 'one_time' },
      { name: 'Lunch box', priceCents: 3500, type: 'per_person' },
    ],
    random.between(1, 3),
    random,
  );
  const bookingFees: BookingFee[] = [
    {
      name: 'Service fee',
      description: 'Booking and handling',
      nameJa: 'サービス料',
      descriptionJa: '予約手数料',
      priceCents: 1000,
      type: 'one_time',
    },
  ];

  const serviceId = integer(
    statement(
      db,
      `INSERT INTO services (category_id, object_model, title, slug, short_desc, content, image, banner_image,
         gallery_json, video, address, map_lat, map_lng, price_cents, sale_price_cents, duration_hours,
         min_people, max_people, min_age, pickup, date_form_to, is_featured, include_json, exclude_json,
         itinerary_json, faqs_json, extra_prices_json, booking_fees_json, created_at)
       VALUES (?, 'tour', ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, 'Daily', ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ids.categoryIds[categoryIndex],
      title,
      slugify(title),
      template.shortDesc,
      describe(title, template.shortDesc, category, place.address),
      pictureFile(template, firstPicture),
      bannerFile(category),
      JSON.stringify(gallery),
      place.address,
      place.lat,
      place.lng,
      priceCents,
      salePriceCents,
      random.between(category.hours[0], category.hours[1]),
      maxPeople,
      category.scene === 'adventure' ? 12 : random.pick([0, 3, 5]),
      category.pickup,
      // The first round's first service of each category makes the banner listing.
      index < CATEGORIES.length ? 1 : 0,
      JSON.stringify(category.include),
      JSON.stringify(category.exclude),
      JSON.stringify(itinerary),
      JSON.stringify(category.faqs),
      JSON.stringify(extraPrices),
      JSON.stringify(bookingFees),
      now.toISOString(),
    ).lastInsertRowid,
  );

  personTypesFor(salePriceCents, maxPeople, index).forEach((type, position) =>
    statement(
      db,
      `INSERT INTO person_types (service_id, position, name, description, min_count, max_count, price_cents)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(serviceId, position, type.name, type.description, type.min, type.max, type.priceCents),
  );

  const terms = [...pickSome(ids.termIds[0], 3, random)];
  if (index % 5 !== 4) terms.push(...pickSome(ids.termIds[1], 2, random));
  for (const termId of terms) {
    statement(db, 'INSERT INTO service_terms (service_id, term_id) VALUES (?, ?)').run(serviceId, termId);
  }

  // The very first service always shows every kind of review: with and without an author or a date.
  const reviewCount = index === 0 ? 8 : random.between(0, 6);
  const authors = new Set<number>();
  for (let r = 0; r < reviewCount; r++) {
    const written = random.pick(REVIEW_TEXTS);
    const anonymous = index === 0 ? r === 1 : random.chance(0.15);
    const undated = index === 0 ? r === 2 : random.chance(0.1);
    const author = anonymous ? null : distinctAuthor(random.pick(ids.reviewerIds), ids.reviewerIds, authors);
    insertReview(db, {
      serviceId,
      userId: author,
      title: written.title,
      content: written.content,
      rate: written.rate,
      createdAt: undated
        ? null
        : new Date(
            SEED_EPOCH + (index % 300) * DAY + r * 3 * DAY + random.between(0, 600) * 60_000,
          ).toISOString(),
    });
  }
}

// One paid booking in the past and one waiting for payment, so the history has something to show.
function seedDemoBookings(db: DatabaseSync, userId: number, now: Date): void {
  const wanted = [
    { serviceId: 1, daysAgo: 20, adults: 2, children: 1, paid: true },
    { serviceId: 2, daysAgo: 3, adults: 1, children: 0, paid: false },
  ];
  for (const booking of wanted) {
    const service = findService(db, booking.serviceId);
    if (service === undefined) continue;
    const priced = priceBooking(service.personTypes, service.salePriceCents, booking);
    if (!('totalCents' in priced)) continue;
    const at = new Date(now.getTime() - booking.daysAgo * DAY);
    const created = createBooking(
      db,
      {
        userId,
        serviceId: service.id,
        startDate: new Date(at.getTime() + 7 * DAY).toISOString().slice(0, 10),
        adults: booking.adults,
        children: booking.children,
        totalCents: priced.totalCents,
        extraPrices: [],
      },
      at,
    );
    if (booking.paid) markPaid(db, created.id, at);
  }
}

function isSeeded(db: DatabaseSync): boolean {
  return statement(db, 'SELECT 1 FROM categories LIMIT 1').get() !== undefined;
}

/**
 * Fills an empty database with the catalogue and the reviewers, and, when `withDemo`, the demo account and two
 * of its bookings. A database that holds a catalogue already is left as it is. Returns whether it seeded.
 */
export function seedCatalogue(db: DatabaseSync, serviceCount: number, now: Date, withDemo: boolean): boolean {
  if (isSeeded(db)) return false;
  transaction(db, () => {
    const random = seededRandom(CATALOGUE_SEED);
    const ids: SeedIds = { ...insertCategoriesAndTerms(db), reviewerIds: insertReviewers(db, now) };
    for (let index = 0; index < serviceCount; index++) insertService(db, index, ids, random, now);
    if (!withDemo) return;
    const demo =
      findUserByEmail(db, DEMO_EMAIL) ??
      createUser(
        db,
        {
          firstName: 'Demo',
          lastName: 'Traveller',
          email: DEMO_EMAIL,
          phone: '+971 50 123 4567',
          passwordHash: null,
        },
        now,
      );
    seedDemoBookings(db, demo.id, now);
  });
  return true;
}

/** Makes sure the demo account exists and signs in with `password`. */
export async function prepareDemoAccount(db: DatabaseSync, password: string, now: Date): Promise<void> {
  const demo =
    findUserByEmail(db, DEMO_EMAIL) ??
    createUser(db, { firstName: 'Demo', lastName: 'Traveller', email: DEMO_EMAIL, passwordHash: null }, now);
  if (!(await verifyPassword(password, demo.passwordHash))) {
    setPasswordHash(db, demo.id, await hashPassword(password), now);
  }
}

/** A demo account left from a development run cannot sign in any more. */
export function disableDemoAccount(db: DatabaseSync, now: Date): void {
  const demo = findUserByEmail(db, DEMO_EMAIL);
  if (demo?.passwordHash != null) clearPasswordHash(db, demo.id, now);
}

/** Signs the demo account out everywhere: a token handed out in development must not open it in production. */
export function revokeDemoTokens(db: DatabaseSync, now: Date): void {
  const demo = findUserByEmail(db, DEMO_EMAIL);
  if (demo !== undefined) revokeEveryToken(db, demo.id, now);
}

/*
 * Declares, as plain data, how the service-detail answer is split into records and how its keys
 * are read and written back. The tables refer to one another by the record name in `of`, starting
 * at the answer itself, whose "data" holds the service. The short service summary is spread into
 * both the full service and a related one, so changing an entry there changes both records. The
 * order of the fields matters as well, since the decoded fixture has to be written back byte for
 * byte.
 */
import type { Field, ModelModule } from './fieldTable';

/** The keys a related service starts with, as the service in full does. */
const serviceSummary: Field[] = [
  { key: 'id', read: 'integer' },
  { key: 'object_model', read: 'string' },
  { key: 'title', read: 'string' },
  { key: 'price', read: 'string' },
  { key: 'sale_price', read: 'string' },
  { key: 'discount_percent', read: 'string' },
  { key: 'image', read: 'string' },
  { key: 'content', read: 'string' },
];

/**
 * An edit here reaches the classes only after `npm run generate:records`. The `read` kind decides
 * what absence means: { id: 12 } decodes to a detail that writes the other text keys as null,
 * "gallery" as [], "review_lists" as null because of `absentAs`, and no "terms" at all. Prices are
 * texts, so a price sent as the number 199 fails the decoding. "include" alone takes a present
 * non-array, such as '', as an empty list. The term keys "1" and "2" need a `name`, as a digit
 * cannot follow a dot in code; both groups get their fields from TermGroup.
 */
export const detailModule: ModelModule = {
  file: 'detailModel',
  records: [
    {
      name: 'DetailModel',
      doc: 'The service-detail answer.',
      fields: [
        { key: 'data', read: 'nested', of: 'DetailData' },
        { key: 'status', read: 'integer' },
      ],
    },
    {
      name: 'DetailData',
      doc:
        'One service in full. The detail, book-slot and confirmation screens share one instance; the confirmation ' +
        'screen fills in its first two person types before posting the booking.',
      fields: [
        ...serviceSummary,
        { key: 'address', read: 'string' },
        { key: 'map_lat', read: 'string' },
        { key: 'map_lng', read: 'string' },
        { key: 'banner_image', read: 'string' },
        {
          key: 'gallery',
          read: 'valueListOrEmpty',
          doc: 'Entries as sent: one that is not a text fails only its own slide, which shows empty.',
        },
        { key: 'video', read: 'string' },
        { key: 'extra_price', read: 'list', of: 'ExtraPrice' },
        { key: 'duration', read: 'string' },
        { key: 'review_score', read: 'nested', of: 'ReviewScore' },
        {
          key: 'review_stats',
          read: 'valueListOrEmpty',
          doc: 'Texts as sent; nothing reads them, so an element of another type is only written back.',
        },
        { key: 'review_lists', read: 'nested', of: 'Comments', absentAs: 'null' },
        { key: 'min_people', read: 'any' },
        { key: 'max_people', read: 'any' },
        { key: 'faqs', read: 'list', of: 'Faqs' },
        { key: 'include', read: 'listFromArrayOnly', of: 'Include' },
        { key: 'exclude', read: 'list', of: 'Exclude' },
        { key: 'itinerary', read: 'list', of: 'Itinerary' },
        { key: 'person_types', read: 'list', of: 'PersonTypes', doc: 'Adults first, children second.' },
        { key: 'discount_by_people', read: 'any' },
        { key: 'open_hours', read: 'any' },
        { key: 'booking_fee', read: 'list', of: 'BookingFee' },
        { key: 'related', read: 'list', of: 'Related' },
        { key: 'terms', read: 'nested', of: 'Terms' },
      ],
    },
    {
      name: 'PersonTypes',
      doc: "One guest category; the first is the adults', the second the children's.",
      fields: [
        { key: 'name', read: 'string' },
        { key: 'desc', read: 'string' },
        { key: 'min', read: 'string' },
        { key: 'max', read: 'string' },
        { key: 'price', read: 'string' },
        {
          key: 'number',
          read: 'local',
          doc: 'Set by the confirmation screen just before it posts the booking.',
        },
        {
          key: 'display_price',
          read: 'local',
          doc: 'Set by the confirmation screen just before it posts the booking.',
        },
      ],
    },
    {
      name: 'ExtraPrice',
      fields: [
        { key: 'name', read: 'string' },
        { key: 'price', read: 'string' },
        { key: 'type', read: 'string' },
      ],
    },
    {
      name: 'BookingFee',
      fields: [
        { key: 'name', read: 'string' },
        { key: 'desc', read: 'string' },
        { key: 'name_ja', read: 'string' },
        { key: 'desc_ja', read: 'string' },
        { key: 'price', read: 'string' },
        { key: 'type', read: 'string' },
      ],
    },
    {
      name: 'Related',
      doc: 'A related service, on the detail screen and in the similar-products list.',
      fields: [
        ...serviceSummary,
        { key: 'is_featured', read: 'integer' },
        { key: 'duration', read: 'string' },
        { key: 'review_score', read: 'nested', of: 'ReviewScore' },
      ],
    },
    {
      name: 'Terms',
      doc: 'The service\'s terms, in the groups "1" and "2".',
      // "1" before "2" is also the order a plain object keeps integer-like keys in, so a plain object will do.
      fields: [
        { key: '1', name: 'one', read: 'nested', of: 'TermOne' },
        { key: '2', name: 'two', read: 'nested', of: 'TermTwo' },
      ],
    },
    {
      name: 'TermGroup',
      doc: 'What both term groups hold: a heading and its items.',
      abstract: true,
      fields: [
        { key: 'parent', read: 'nested', of: 'Parent' },
        { key: 'child', read: 'list', of: 'Child' },
      ],
    },
    { name: 'TermOne', extends: 'TermGroup', fields: [] },
    { name: 'TermTwo', extends: 'TermGroup', fields: [] },
    {
      name: 'Parent',
      fields: [
        { key: 'id', read: 'integer' },
        { key: 'title', read: 'string' },
        { key: 'slug', read: 'string' },
        { key: 'service', read: 'string' },
        { key: 'display_type', read: 'any' },
        { key: 'hide_in_single', read: 'any' },
      ],
    },
    {
      name: 'Child',
      fields: [
        { key: 'id', read: 'integer' },
        { key: 'title', read: 'string' },
        { key: 'content', read: 'any' },
        { key: 'image_id', read: 'any' },
        { key: 'icon', read: 'any' },
        { key: 'slug', read: 'string' },
      ],
    },
  ],
};

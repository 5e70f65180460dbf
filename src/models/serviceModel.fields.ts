/*
 * Declares, as plain data, how the category and banner answers turn into records: each entry pairs
 * a JSON key with the kind of value to read, and `of` names the record that a list's elements
 * decode into. The links run from ServiceModel through Categories to Data, and from there to the
 * four small lists a service holds. Nothing here runs while decoding; a change takes effect once
 * `npm run generate:records` has rewritten the classes in generated/.
 */
import type { ModelModule } from './fieldTable';

/**
 * The kind in `read` sets what unexpected input does. With `list`, a non-array such as '' fails
 * the decoding, while `listFromArrayOnly` on include turns it into an empty list; both leave null
 * as null. `scoreTotal` keeps a string as it is and takes score_total out of an object, so {
 * score_total: '4.5' } becomes '4.5'. The private storedImageId is what gets written back, so the
 * 'dummy.png' that imageId gives for '' stays out of the JSON.
 */
export const serviceModule: ModelModule = {
  file: 'serviceModel',
  records: [
    {
      name: 'ServiceModel',
      doc: 'The category listing.',
      fields: [{ key: 'categories', read: 'list', of: 'Categories' }],
    },
    {
      name: 'Categories',
      fields: [
        { key: 'name', read: 'string' },
        { key: 'id', read: 'integer' },
        { key: 'data', read: 'list', of: 'Data' },
      ],
    },
    {
      name: 'Data',
      doc: 'One service as the category and banner listings carry it.',
      fields: [
        { key: 'id', read: 'integer' },
        { key: 'title', read: 'string' },
        { key: 'slug', read: 'string' },
        { key: 'content', read: 'string' },
        {
          key: 'image_id',
          read: 'string',
          name: 'storedImageId',
          visibility: 'private',
          doc: 'As received; the accessor fills in the placeholder.',
          accessor: {
            name: 'imageId',
            type: 'string',
            via: 'pictureFileName',
            doc: "The picture's file name under the uploads folder, or the placeholder's.",
          },
        },
        {
          key: 'image',
          read: 'string',
          doc: "The picture's full address as received; the screen that shows it picks the placeholder for none.",
        },
        { key: 'banner_image_id', read: 'string' },
        { key: 'short_desc', read: 'string' },
        { key: 'address', read: 'string' },
        { key: 'map_lat', read: 'string' },
        { key: 'map_lng', read: 'string' },
        { key: 'gallery', read: 'string' },
        { key: 'video', read: 'string' },
        { key: 'price', read: 'string' },
        { key: 'sale_price', read: 'string' },
        { key: 'duration', read: 'any' },
        { key: 'min_people', read: 'any' },
        { key: 'max_people', read: 'any' },
        { key: 'faqs', read: 'list', of: 'Faqs' },
        { key: 'status', read: 'string' },
        { key: 'origin_id', read: 'any' },
        { key: 'lang', read: 'any' },
        { key: 'include', read: 'listFromArrayOnly', of: 'Include' },
        { key: 'exclude', read: 'list', of: 'Exclude' },
        { key: 'itinerary', read: 'list', of: 'Itinerary' },
        { key: 'review_score', read: 'scoreTotal' },
        { key: 'ical_import_url', read: 'any' },
        { key: 'date_form_to', read: 'string' },
        { key: 'min_age', read: 'string' },
        { key: 'pickup', read: 'string' },
      ],
    },
    {
      name: 'Include',
      nullElement: {
        values: { title: '' },
        why: 'A null element of the "include" array still makes an entry, with an empty title.',
      },
      fields: [{ key: 'title', read: 'string' }],
    },
    {
      name: 'Exclude',
      fields: [{ key: 'title', read: 'string' }],
    },
    {
      name: 'Itinerary',
      fields: [
        { key: 'image_id', read: 'string' },
        { key: 'title', read: 'string' },
        { key: 'desc', read: 'string' },
        { key: 'content', read: 'string' },
      ],
    },
    {
      name: 'Faqs',
      fields: [
        { key: 'title', read: 'string' },
        { key: 'content', read: 'string' },
      ],
    },
  ],
};

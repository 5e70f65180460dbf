/*
 * Describes the review records as data: each field pairs a JSON key with the way it is read, and
 * `of` links it to another record of the same table. The aggregate score leads to star levels and
 * their scores, a page of comments to single reviews and their authors. Field order matters,
 * because the tests expect keys to be written in the order listed here.
 */
import type { ModelModule } from './fieldTable';

/**
 * Scores and avatar_id are read as `any` because they may arrive as 4.3 or as "4.3" and must go
 * back unchanged; `string` or `integer` would refuse one form. An author uses `nestedUnlessEmpty`,
 * so {} or [] means no author, while { name: 'Guest' } is a record without id and takes the
 * `whenAbsent` values. The star keys need a `name` such as `five` for the property that holds
 * them.
 */
export const reviewModule: ModelModule = {
  file: 'reviewModels',
  records: [
    {
      name: 'ReviewScore',
      doc: "A service's aggregate score.",
      fields: [
        { key: 'score_total', read: 'any' },
        { key: 'score_text', read: 'any' },
        { key: 'total_review', read: 'any' },
        { key: 'rate_score', read: 'nested', of: 'Rate_score' },
      ],
    },
    {
      name: 'Rate_score',
      doc: 'One score per star level, under the keys "5" down to "1".',
      ordered: true,
      writeDoc: 'Ordered, because a plain object would put "1" first.',
      fields: [
        { key: '5', name: 'five', read: 'nested', of: 'Score' },
        { key: '4', name: 'four', read: 'nested', of: 'Score' },
        { key: '3', name: 'three', read: 'nested', of: 'Score' },
        { key: '2', name: 'two', read: 'nested', of: 'Score' },
        { key: '1', name: 'one', read: 'nested', of: 'Score' },
      ],
    },
    {
      name: 'Score',
      doc: 'One star level of the score.',
      fields: [
        { key: 'title', read: 'string' },
        { key: 'total', read: 'any' },
        { key: 'percent', read: 'any' },
      ],
    },
    {
      name: 'Comments',
      doc: 'One page of written reviews.',
      fields: [
        { key: 'current_page', read: 'integer' },
        { key: 'data', read: 'list', of: 'Comment_data' },
      ],
    },
    {
      name: 'Comment_data',
      doc: 'One written review.',
      fields: [
        { key: 'id', read: 'integer' },
        { key: 'title', read: 'string' },
        { key: 'content', read: 'string' },
        { key: 'rate_number', read: 'any' },
        { key: 'author_ip', read: 'string' },
        { key: 'status', read: 'string' },
        { key: 'created_at', read: 'string' },
        { key: 'author', read: 'nestedUnlessEmpty', of: 'Author' },
      ],
    },
    {
      name: 'Author',
      doc: 'Who wrote a review.',
      whenAbsent: {
        key: 'id',
        values: { name: 'User', first_name: 'User', last_name: '', avatar_id: null },
        why:
          'A review left without an account: the service sends whatever it has, but no id, so it is shown as ' +
          '"User" whatever else the object carries.',
      },
      fields: [
        { key: 'id', read: 'integer' },
        { key: 'name', read: 'string' },
        { key: 'first_name', read: 'string' },
        { key: 'last_name', read: 'string' },
        { key: 'avatar_id', read: 'any' },
      ],
    },
  ],
};

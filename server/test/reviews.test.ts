import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertShape, call, newTraveller, serviceForSuite } from './helpers.ts';

function reviewBody(
  content: string,
  rate: unknown,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    review_content: content,
    review_rate: rate,
    review_stats: 1,
    review_service_type: 'tour',
    review_service_id: 4,
    review_upload: null,
    review_title: 'Hop-on Hop-off Bus 24-Hour Pass',
    ...overrides,
  };
}

describe('writing a review', () => {
  const service = serviceForSuite();

  it('stores the review under the signed-in traveller and answers the fresh list, newest first', async () => {
    const traveller = await newTraveller(service);
    const text = 'Great guide, on time and friendly.';
    const answer = await call(service, 'POST', '/api/tour/write-review/4', {
      token: traveller.token,
      body: reviewBody(text, 4.0),
    });
    assert.equal(answer.status, 200);
    assert.notEqual(answer.body.status, 0);
    const [newest] = answer.body.data;
    assertShape(
      newest,
      { id: 'integer', content: 'string', rate_number: 'string', created_at: 'string' },
      'review',
    );
    assert.equal(newest.content, text);
    assert.equal(newest.rate_number, '4');
    assertShape(
      newest.author,
      { id: 'integer', name: 'string', first_name: 'string', last_name: 'string' },
      'author',
    );
    assert.equal(newest.author.id, traveller.id);
    assert.equal(newest.author.name, traveller.name);
    assert.ok(!Number.isNaN(Date.parse(newest.created_at)));
  });

  it("counts the new review in the service's score, in the detail, in the listing and where it is related", async () => {
    const listedScore = async () => {
      const listing = await call(service, 'GET', '/api/tour/categories');
      return listing.body.categories
        .flatMap((category: { data: { id: number }[] }) => category.data)
        .find((candidate: { id: number }) => candidate.id === 5).review_score;
    };
    type Related = { id: number; review_score: { total_review: number } };
    const relatedScore = async (id: number) => {
      const related: Related[] = (await call(service, 'GET', `/api/tour/detail/${id}`)).body.data.related;
      return related.find((candidate) => candidate.id === 5)?.review_score.total_review;
    };
    // The nearest service of the same category lists 5 among its related services in turn; its detail is read
    // (and kept) before the review.
    const neighbour: number = (await call(service, 'GET', '/api/tour/detail/5')).body.data.related[0].id;
    const relatedBefore = await relatedScore(neighbour);
    assert.notEqual(relatedBefore, undefined, `service ${neighbour} lists service 5 as related`);
    const traveller = await newTraveller(service);
    const before = (await call(service, 'GET', '/api/tour/detail/5')).body.data.review_score;
    const listedBefore = await listedScore();
    await call(service, 'POST', '/api/tour/write-review/5', {
      token: traveller.token,
      body: reviewBody('Five stars from our whole family!', 5),
    });
    const after = (await call(service, 'GET', '/api/tour/detail/5')).body.data.review_score;
    assert.equal(after.total_review, before.total_review + 1);
    assert.equal(after.rate_score['5'].total, before.rate_score['5'].total + 1);
    const listedAfter = await listedScore();
    assert.equal(listedAfter.total_review, listedBefore.total_review + 1);
    assert.equal(listedAfter.score_total, after.score_total);
    assert.equal(await relatedScore(neighbour), Number(relatedBefore) + 1);
  });

  it('takes the author from the token, whatever user id the body names', async () => {
    const traveller = await newTraveller(service);
    const answer = await call(service, 'POST', '/api/tour/write-review/4', {
      token: traveller.token,
      body: reviewBody('Someone else wrote this? No, I did.', 3, { review_stats: 1 }),
    });
    assert.equal(answer.body.data[0].author.id, traveller.id);
  });

  const refusals: [string, Record<string, unknown>, number][] = [
    ['a text of 9 characters', reviewBody('123456789', 5), 422],
    ['a text of blanks only', reviewBody('              ', 5), 422],
    ['no star given', reviewBody('A long enough review text.', 0), 422],
    ['six stars', reviewBody('A long enough review text.', 6), 422],
    ['half a star more', reviewBody('A long enough review text.', 3.5), 422],
    ['the rating as text', reviewBody('A long enough review text.', '4'), 400],
    ['no text', reviewBody('x', 4, { review_content: undefined }), 400],
  ];
  for (const [what, body, status] of refusals) {
    it(`refuses ${what} with "status" 0 and a message, storing nothing`, async () => {
      const traveller = await newTraveller(service);
      const before = (await call(service, 'GET', '/api/tour/detail/6')).body.data.review_score.total_review;
      const answer = await call(service, 'POST', '/api/tour/write-review/6', {
        token: traveller.token,
        body,
      });
      assert.equal(answer.status, status);
      assert.equal(answer.body.status, 0);
      assert.equal(typeof answer.body.message, 'string');
      const after = (await call(service, 'GET', '/api/tour/detail/6')).body.data.review_score.total_review;
      assert.equal(after, before);
    });
  }

  it('accepts exactly 10 characters with one star', async () => {
    const traveller = await newTraveller(service);
    const answer = await call(service, 'POST', '/api/tour/write-review/6', {
      token: traveller.token,
      body: reviewBody('Ten chars!', 1),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data[0].rate_number, '1');
  });

  it('refuses a review without sign-in, or of a missing service, with "status" 0', async () => {
    const traveller = await newTraveller(service);
    const cases: [string | undefined, string, number][] = [
      [undefined, '/api/tour/write-review/4', 401],
      [traveller.token, '/api/tour/write-review/999999', 404],
      [traveller.token, '/api/tour/write-review/four', 400],
    ];
    for (const [token, path, status] of cases) {
      const answer = await call(service, 'POST', path, {
        token,
        body: reviewBody('A long enough review text.', 4),
      });
      assert.equal(answer.status, status, path);
      assert.equal(answer.body.status, 0, path);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});

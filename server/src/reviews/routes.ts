import type { FastifyRequest } from 'fastify';

import { latestReviews, MAX_REVIEW_LENGTH, MIN_REVIEW_LENGTH, reviewTotals, saveReview } from './reviews.ts';
import { scoreSummary } from './scores.ts';
import { authenticate, signedInUser } from '../accounts/authenticate.ts';
import { findService } from '../catalogue/catalogue.ts';
import { SERVICE_ID_PARAMS } from '../catalogue/routes.ts';
import { transaction } from '../db/transaction.ts';
import { answers, envelope, MESSAGE, STATUS, type RoutePlugin } from '../http/answerSchemas.ts';
import type { FailureStatusConfig } from '../http/errors.ts';
import { HttpError, refuse } from '../http/errors.ts';
import { Comment_data } from '../http/recordSchemas.ts';
import { characterCount, visibleCount } from '../http/validation.ts';

const MAX_TITLE_LENGTH = 200;

// The author is whoever the token belongs to and the service is the one in the path; the ids the app also
// sends in the body are checked for type only.
const reviewSchema = {
  type: 'object',
  required: ['review_content', 'review_rate'],
  properties: {
    review_content: { type: 'string', maxLength: MAX_REVIEW_LENGTH * 4 },
    review_rate: { type: 'number' },
    review_stats: { type: ['integer', 'null'] },
    review_service_type: { type: ['string', 'null'] },
    review_service_id: { type: ['integer', 'null'] },
    review_title: { type: ['string', 'null'], maxLength: MAX_TITLE_LENGTH * 4 },
  },
} as const;

/** {"status": 1, "message", "data": [the service's newest reviews]}. */
const reviewAnswer = envelope({
  status: STATUS,
  message: MESSAGE,
  data: { type: 'array', items: Comment_data },
});

export const reviewRoutes: RoutePlugin = async (app, { context }) => {
  const { db } = context;
  // The app reads a refusal only from "status" 0, so every failure of this route carries it.
  const config: FailureStatusConfig = {
    failureStatus: 0,
    // Per account, counted once the token is known (preHandler runs after the authenticate hook).
    rateLimit: {
      max: context.config.limits.reviewsPerHour,
      timeWindow: 60 * 60 * 1000,
      hook: 'preHandler',
      keyGenerator: (request: FastifyRequest) => `reviewer ${signedInUser(request).id}`,
      errorResponseBuilder: (_request: FastifyRequest, limit: { after: string }) => ({
        statusCode: 429,
        message: `You have written many reviews in a short time. Please try again in ${limit.after}.`,
      }),
    },
  };

  app.post(
    '/api/tour/write-review/:id',
    {
      onRequest: authenticate(context),
      schema: { params: SERVICE_ID_PARAMS, body: reviewSchema, response: answers(reviewAnswer) },
      config,
    },
    async (request) => {
      const user = signedInUser(request);
      const service = findService(db, Number(request.params.id));
      if (service === undefined) throw new HttpError(404, 'This service is not available.');
      const { review_content: content, review_rate: rate } = request.body;
      // Characters that show nothing (U+200B, spaces) do not make a review long enough.
      if (visibleCount(content) < MIN_REVIEW_LENGTH) {
        refuse(`Please write at least ${MIN_REVIEW_LENGTH} characters.`);
      }
      if (characterCount(content.trim()) > MAX_REVIEW_LENGTH) {
        refuse(`Please keep the review under ${MAX_REVIEW_LENGTH} characters.`);
      }
      if (!Number.isInteger(rate) || rate < 1 || rate > 5) refuse('Please give a rating from 1 to 5 stars.');
      const title = request.body.review_title?.trim() || service.title;
      const replaced = transaction(db, () =>
        saveReview(db, {
          serviceId: service.id,
          userId: user.id,
          title: [...title].slice(0, MAX_TITLE_LENGTH).join(''),
          content: content.trim(),
          rate,
          createdAt: context.now().toISOString(),
        }),
      );
      const { count, sum } = reviewTotals(db, service.id);
      context.listings.updateEntry(service.id, (entry) => {
        entry.review_score = scoreSummary(count, sum);
      });
      context.details.clear();
      return {
        status: 1,
        message: replaced
          ? 'Thank you! Your review replaces the one you wrote before.'
          : 'Thank you! Your review has been added.',
        data: latestReviews(db, service.id),
      };
    },
  );
};

import type { FastifyInstance } from 'fastify';

import { authenticate, signedInUser } from '../accounts/authenticate.ts';
import { findService } from '../catalogue/catalogue.ts';
import { SERVICE_ID_PARAMS } from '../catalogue/routes.ts';
import type { ServiceContext } from '../context.ts';
import { transaction } from '../db/transaction.ts';
import type { FailureStatusConfig } from '../http/errors.ts';
import { HttpError } from '../http/errors.ts';
import { characterCount } from '../http/validation.ts';
import { insertReview, latestReviews, MAX_REVIEW_LENGTH, MIN_REVIEW_LENGTH } from './reviews.ts';

interface ReviewBody {
  review_content: string;
  review_rate: number;
  review_stats?: number | null;
  review_service_type?: string | null;
  review_service_id?: number | null;
  review_upload?: unknown;
  review_title?: string | null;
}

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
};

function refuse(message: string): never {
  throw new HttpError(422, message);
}

export function reviewRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  // The app reads a refusal only from "status" 0, so every failure of this route carries it.
  const config: FailureStatusConfig = { failureStatus: 0 };

  app.post<{ Params: { id: string }; Body: ReviewBody }>(
    '/api/tour/write-review/:id',
    { onRequest: authenticate(context), schema: { params: SERVICE_ID_PARAMS, body: reviewSchema }, config },
    async (request) => {
      const user = signedInUser(request);
      const service = findService(db, Number(request.params.id));
      if (service === undefined) throw new HttpError(404, 'This service is not available.');
      const { review_content: content, review_rate: rate } = request.body;
      const length = characterCount(content.trim());
      if (length < MIN_REVIEW_LENGTH) refuse(`Please write at least ${MIN_REVIEW_LENGTH} characters.`);
      if (length > MAX_REVIEW_LENGTH) refuse(`Please keep the review under ${MAX_REVIEW_LENGTH} characters.`);
      if (!Number.isInteger(rate) || rate < 1 || rate > 5) refuse('Please give a rating from 1 to 5 stars.');
      const title = request.body.review_title?.trim() || service.title;
      transaction(db, () =>
        insertReview(db, {
          serviceId: service.id,
          userId: user.id,
          title: [...title].slice(0, MAX_TITLE_LENGTH).join(''),
          content: content.trim(),
          rate,
          createdAt: context.now().toISOString(),
        }),
      );
      context.listings.clear();
      return {
        status: 1,
        message: 'Thank you! Your review has been added.',
        data: latestReviews(db, service.id),
      };
    },
  );
}

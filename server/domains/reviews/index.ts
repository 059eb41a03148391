import type { Domain } from '../../core/domain';
import { REVIEW_PHOTO_PATH, registerReviewRoutes } from './routes';
import { reviewsSchema } from './schema';
import { seedReviews } from './seed';

/** Reviews of venues: writing one for a finished stay, with photos; the user's and a venue's lists. */
export const reviews: Domain = {
  name: 'reviews',
  needs: ['account', 'orders', 'uploads', 'venues'],
  schema: reviewsSchema,
  seed: seedReviews,
  routes: registerReviewRoutes,
  uploadPaths: [REVIEW_PHOTO_PATH],
  picturesInUse: 'SELECT path FROM review_images',
};

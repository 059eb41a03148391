import type { Domain } from '../../core/domain';
import { registerUploadServing } from './routes';
import { uploadsSchema } from './schema';
import { sweepUnusedPictures } from './store';

/** Pictures users upload (review photos, avatars): checked, stored, served, owned; let go when nothing names them. */
export const uploads: Domain = {
  name: 'uploads',
  schema: uploadsSchema,
  outsideApi: registerUploadServing,
  sweep: (db, _settings, now) => sweepUnusedPictures(db, now),
};

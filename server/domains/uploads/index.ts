import type { Domain } from '../../core/domain';
import { registerUploadServing } from './routes';
import { uploadsSchema } from './schema';

/** Pictures users upload (review photos, later avatars): checked, stored, served, owned. */
export const uploads: Domain = {
  name: 'uploads',
  schema: uploadsSchema,
  outsideApi: registerUploadServing,
};

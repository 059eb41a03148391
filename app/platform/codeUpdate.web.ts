import type { CodeUpdate } from './codeUpdate';
import { replaceable } from './replaceable';

// A web build is always the newest code the server holds; there is nothing to sync.
const [current, installCodeUpdate] = replaceable<CodeUpdate>({ sync: async () => undefined });

export const codeUpdate: CodeUpdate = { sync: (o) => current.sync(o).catch(() => undefined) };
export { installCodeUpdate };

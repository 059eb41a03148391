import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

/** The over-the-air code update service. */
export interface CodeUpdate {
  /** Syncs with the deployment: the service shows its own prompt and installs at once. */
  sync(options: { deploymentKey: string; updateDialog: boolean; installMode: 'immediate' }): Promise<void>;
}

const phoneCodeUpdate: CodeUpdate = {
  sync: async (options) => linkedModule<CodeUpdate>('CodeUpdate').sync(options),
};

const [current, installCodeUpdate] = replaceable<CodeUpdate>(phoneCodeUpdate);

/** A failed sync changes nothing: the app goes on with the code it has. */
export const codeUpdate: CodeUpdate = { sync: (o) => current.sync(o).catch(() => undefined) };
export { installCodeUpdate };

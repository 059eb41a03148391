/** The over-the-air code update service. */
export interface CodeUpdate {
  /** Syncs with the deployment: the service shows its own prompt and installs at once. */
  sync(options: { deploymentKey: string; updateDialog: boolean; installMode: 'immediate' }): Promise<void>;
}

// A web build is always the newest code the server holds; there is nothing to sync.
const webCodeUpdate: CodeUpdate = { sync: async () => undefined };

let impl: CodeUpdate = webCodeUpdate;

export const codeUpdate: CodeUpdate = { sync: (o) => impl.sync(o).catch(() => undefined) };

export function installCodeUpdate(service: CodeUpdate): void {
  impl = service;
}

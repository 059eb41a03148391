import { NativeModules } from 'react-native';

/** A phone build was made without the native module a service needs. */
export class NotLinkedError extends Error {
  constructor(readonly moduleName: string) {
    super(`native module "${moduleName}" is not linked into this build`);
    this.name = 'NotLinkedError';
  }
}

/**
 * The native module of that name, as declared by `T`. Looked up at each call, so a build without it
 * starts and fails only where the module is used, with a clear error rather than a silent stand-in.
 */
export function linkedModule<T>(name: string): T {
  const found = (NativeModules as Record<string, unknown> | undefined)?.[name];
  if (!found) throw new NotLinkedError(name);
  return found as T;
}

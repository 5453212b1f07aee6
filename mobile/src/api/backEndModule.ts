import type { ApiResponse } from './ApiClient';
import { defaultApiContext, type ApiContext } from './apiContext';

/** The request an operation gives back: the caller waits for the answer or the failure. */
export type Pending<T> = Promise<ApiResponse<T>>;

/** One back-end operation: the client and key to send with, then the caller's arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any argument list; the bound method keeps the real one
export type Operation = (api: ApiContext, ...args: any[]) => unknown;

/** Each operation as a method of the module, without the context argument. */
export type Methods<T extends Record<string, Operation>> = {
  [K in keyof T]: T[K] extends (api: ApiContext, ...args: infer A) => infer R ? (...args: A) => R : never;
};

export interface ModuleClass<T extends Record<string, Operation>> {
  /** Sends through the app's one client unless a test names its own. */
  new (context?: ApiContext): Methods<T> & { readonly context: ApiContext };
}

/**
 * A module class with one method per operation. The operations themselves live in
 * `operations/<back-end module>/`, one short function each; a module only lists them.
 */
export function backEndModule<T extends Record<string, Operation>>(name: string, operations: T): ModuleClass<T> {
  const Module = class {
    constructor(readonly context: ApiContext = defaultApiContext()) {}
  };
  Object.defineProperty(Module, 'name', { value: name });
  for (const [key, operation] of Object.entries(operations)) {
    Object.defineProperty(Module.prototype, key, {
      value: function (this: InstanceType<typeof Module>, ...args: unknown[]) {
        return operation(this.context, ...args);
      },
      writable: true,
      configurable: true,
    });
  }
  return Module as unknown as ModuleClass<T>;
}

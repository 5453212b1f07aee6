// The `react-native` import of the web build: react-native-web plus the few
// native-only names that libraries (react-native-svg) import at module scope.
import { View } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export function codegenNativeComponent<P>(_name: string): typeof View & P {
  return View as typeof View & P;
}

export function codegenNativeCommands<T extends object>(_options: unknown): T {
  return {} as T;
}

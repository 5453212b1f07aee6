export { asyncStorageStore as keyValueStore } from './asyncStorageStore';
export type * from './keyValueStore.types';

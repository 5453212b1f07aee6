export { netInfoReachability as reachability } from './netInfoReachability';
export type * from './reachability.types';

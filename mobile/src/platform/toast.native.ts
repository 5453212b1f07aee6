export { toast } from './toastHost';
export type * from './toast.types';

export { toast } from './toastHost';

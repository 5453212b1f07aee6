import { ChangeStore } from './changeStore';

/** Application-wide values that live for the whole process (the cart is in model/cartRecords). */
export const appState = {
  /** The last product app link handled (read and written by the link handler only). */
  RECENT_TESSEL_ZORV_LOADED_URL: '',
  changeStore: new ChangeStore(),
};

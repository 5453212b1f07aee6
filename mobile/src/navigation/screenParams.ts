// What each screen is opened with: the arguments a push hands it, by registered name. A push
// through `pushScreen` is checked against this table, so a wrong or missing argument does not
// compile. The names of the arguments are those the route table and stored links carry.
import type { Id, RegisterBody } from '../api/types';
import type { FilterResult } from '../model/productFilter';
import type { ScreenLifecycle } from '../platform/navigation';
import type { PendingVerification } from '../platform/phoneVerification';
import type { Ref } from 'react';
import { SCREEN, type ScreenName } from './screenNames';

/** A screen opened without arguments. */
export type NoParams = Record<string, never>;

export interface VerifyOtpParams {
  /** The registration not yet sent (its phone in E.164); in reset mode only its phone is read. */
  registerForm?: Partial<RegisterBody>;
  /** The pending verification of the code sent first. */
  firebaseConfirmationResult?: PendingVerification | null;
  /** "forgot_password": the code resets the password of the number's account; "change_phone": see `onPhoneVerified`. */
  source?: string;
  /** "change_phone": given the confirmed code's reference; the form leaves once it has settled. */
  onPhoneVerified?: (reference: string) => Promise<void>;
}

export interface ScreenParams {
  [SCREEN.MainMenu]: NoParams;
  [SCREEN.CartPanel]: NoParams;
  [SCREEN.HomeScreen]: NoParams;
  [SCREEN.LoginScreenLeft]: NoParams;
  [SCREEN.MyWishlistScreenLeft]: NoParams;
  [SCREEN.MyAccountScreenLeft]: NoParams;
  [SCREEN.OrderHistoryScreenLeft]: NoParams;
  [SCREEN.OrderHistoryDetailScreenLeft]: { id: Id; order_no: string };
  [SCREEN.RegisterScreenLeft]: NoParams;
  [SCREEN.VerifyOtpScreenLeft]: VerifyOtpParams;
  [SCREEN.ChangePasswordScreenLeft]: NoParams;
  [SCREEN.LoginScreenRight]: NoParams;
  [SCREEN.TotalSummaryScreen]: NoParams;
  [SCREEN.ShipToScreen]: NoParams;
  [SCREEN.PaymentScreen]: NoParams;
  [SCREEN.BillsToScreen]: NoParams;
  [SCREEN.ProductDetailScreen]: { id?: Id; sku?: string | false };
  [SCREEN.PrivacyScreenLeft]: NoParams;
  [SCREEN.AboutScreenLeft]: NoParams;
  [SCREEN.RefundExchangeScreenLeft]: NoParams;
  [SCREEN.ShippingDeliveryScreenLeft]: NoParams;
  [SCREEN.FAQScreenLeft]: NoParams;
  [SCREEN.CategoryScreenLeft]: { id?: Id; category_name?: string };
  [SCREEN.BrandScreenLeft]: NoParams;
  [SCREEN.DeliveryPolicyScreenLeft]: NoParams;
  [SCREEN.PaymentBankAccountScreenLeft]: NoParams;
  [SCREEN.CollectionProductsScreen]: { id: Id; collection_name?: string };
  [SCREEN.CategoryProductsScreen]: { id?: Id; category_name?: string; parent_category_id?: Id };
  [SCREEN.BrandProductsScreen]: { brand: string };
  [SCREEN.ProductFilterScreen]: Partial<FilterResult> & {
    hideBrand?: boolean;
    hideCategory?: boolean;
    applyFilter?: (result: FilterResult) => void;
  };
  [SCREEN.SearchScreen]: { keywords: string };
}

/** The props a registered screen receives: its arguments, the kit's componentId, and the ref its appearance events reach it by. */
export type ScreenProps<N extends ScreenName> = (ScreenParams[N] extends NoParams ? object : ScreenParams[N]) & {
  componentId: string;
  ref?: Ref<ScreenLifecycle>;
};

/** A push's arguments, then its options: the arguments optional where the screen needs none. */
export type PushArgs<N extends ScreenName, O> = NoParams extends ScreenParams[N]
  ? [passProps?: ScreenParams[N], options?: O]
  : [passProps: ScreenParams[N], options?: O];

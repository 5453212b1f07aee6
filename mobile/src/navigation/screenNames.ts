// Registered names of every screen, in registration order. The store flag says
// whether the screen and its contents see the change store.
export const SCREEN = {
  MainMenu: 'sidebar.com.morvane.Left',
  CartPanel: 'sidebar.com.morvane.Right',
  HomeScreen: 'navigation.com.morvane.HomeScreen',
  LoginScreenLeft: 'navigation.com.morvane.LoginScreenLeft',
  MyWishlistScreenLeft: 'navigation.com.morvane.MyWishlistScreenLeft',
  MyAccountScreenLeft: 'navigation.com.morvane.MyAccountScreenLeft',
  OrderHistoryScreenLeft: 'navigation.com.morvane.OrderHistoryScreenLeft',
  OrderHistoryDetailScreenLeft: 'navigation.com.morvane.OrderHistoryDetailScreenLeft',
  RegisterScreenLeft: 'navigation.com.morvane.RegisterScreenLeft',
  VerifyOtpScreenLeft: 'navigation.com.morvane.VerifyOtpScreenLeft',
  ChangePasswordScreenLeft: 'navigation.com.morvane.ChangePasswordScreenLeft',
  LoginScreenRight: 'navigation.com.morvane.LoginScreenRight',
  TotalSummaryScreen: 'navigation.com.morvane.TotalSummaryScreen',
  ShipToScreen: 'navigation.com.morvane.ShipToScreen',
  PaymentScreen: 'navigation.com.morvane.PaymentScreen',
  BillsToScreen: 'navigation.com.morvane.BillsToScreen',
  ProductDetailScreen: 'navigation.com.morvane.ProductDetailScreen',
  PrivacyScreenLeft: 'navigation.com.morvane.PrivacyScreenLeft',
  AboutScreenLeft: 'navigation.com.morvane.AboutScreenLeft',
  RefundExchangeScreenLeft: 'navigation.com.morvane.RefundExchangeScreenLeft',
  ShippingDeliveryScreenLeft: 'navigation.com.morvane.ShippingDeliveryScreenLeft',
  FAQScreenLeft: 'navigation.com.morvane.FAQScreenLeft',
  CategoryScreenLeft: 'navigation.com.morvane.CategoryScreenLeft',
  BrandScreenLeft: 'navigation.com.morvane.BrandScreenLeft',
  DeliveryPolicyScreenLeft: 'navigation.com.morvane.DeliveryPolicyScreenLeft',
  PaymentBankAccountScreenLeft: 'navigation.com.morvane.PaymentBankAccountScreenLeft',
  CollectionProductsScreen: 'navigation.com.morvane.CollectionProductsScreen',
  CategoryProductsScreen: 'navigation.com.morvane.CategoryProductsScreen',
  BrandProductsScreen: 'navigation.com.morvane.BrandProductsScreen',
  ProductFilterScreen: 'navigation.com.morvane.ProductFilterScreen',
  SearchScreen: 'navigation.com.morvane.SearchScreen',
} as const;

/**
 * The union of the registered names themselves, not of the keys. It depends on the `as const`
 * above: without it each value would widen to `string`, and a mistyped name would pass wherever a
 * `ScreenName` is asked for. A new entry in `SCREEN` joins this union and `SCREEN_ORDER` by
 * itself, but it also needs a row in `ScreenParams`, which is indexed by this type, and a line in
 * `CONNECTED_SCREENS` if it uses the change store. For example, the value of `SCREEN.SearchScreen`
 * selects the row `{ keywords: string }`, so pushing it with `keywords: 12` does not compile.
 */
export type ScreenName = (typeof SCREEN)[keyof typeof SCREEN];

/** The full table, in registration order. */
export const SCREEN_ORDER: readonly ScreenName[] = Object.values(SCREEN);

/** Screens connected to the change store. */
export const CONNECTED_SCREENS: ReadonlySet<ScreenName> = new Set<ScreenName>([
  SCREEN.MainMenu,
  SCREEN.CartPanel,
  SCREEN.HomeScreen,
  SCREEN.LoginScreenLeft,
  SCREEN.MyWishlistScreenLeft,
  SCREEN.OrderHistoryScreenLeft,
  SCREEN.RegisterScreenLeft,
  SCREEN.VerifyOtpScreenLeft,
  SCREEN.LoginScreenRight,
  SCREEN.ProductDetailScreen,
  SCREEN.CollectionProductsScreen,
  SCREEN.CategoryProductsScreen,
  SCREEN.BrandProductsScreen,
  SCREEN.SearchScreen,
]);

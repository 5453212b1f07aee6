// The answers of the back end, as the shared contract defines them (types only: nothing of the
// contract reaches the bundle). Screens and models import their answer types from here.

/** Back-end identifiers keep the JSON type they came with. */
export type Id = number | string;

export type {
  // The listing answer and the product detail
  PriceItem,
  GalleryItem,
  FavouriteRecord,
  ListingEntry,
  Variant as VariantRecord,
  Product as InventoryMasterData,
  Collection,
  Meta as PageMeta,
  ListingAnswer,
  ListingDetail,
  ListingDetailAnswer as ProductDetailAnswer,
  // inventory
  ProductCategory,
  CategoriesAnswer,
  BreadcrumbAnswer,
  Brand,
  BrandsAnswer,
  PickupTimeslot,
  Warehouse,
  WarehousesAnswer,
  // cart, wishlist, zone pricing, product requests
  CartLine as ShoppingCartRow,
  CartAnswer as ShoppingCartAnswer,
  CartAddBody,
  CartAddAnswer,
  CartRemoveAnswer,
  FavouriteAnswer,
  UnfavouriteAnswer,
  DeliveryFee,
  FeedbackBody,
  FeedbackAnswer,
  // order
  PaymentType,
  PaymentTypesAnswer,
  SaleOrderBody,
  SaleOrderAnswer,
  OrderSummary,
  OrderItem,
  OrderDetail,
  OrderHistoryAnswer,
  OrderDetailAnswer,
  // setting
  Country,
  City,
  Township,
  TransportationMean,
  CountriesAnswer,
  // user
  UserRecord,
  SavedAddress,
  SignedIn,
  RegisterBody,
  LoginBody,
  PasswordResetBody,
  ProfileAnswer,
  ProfileBody,
  ProfileUpdateAnswer,
  ChangePasswordBody,
  MessageAnswer,
  OtpSendBody,
  OtpSendAnswer,
  OtpConfirmBody,
  OtpConfirmAnswer,
  FailedSmsBody,
  DeleteAccountAnswer,
  SignInSettings,
  SignInSettingsAnswer,
  // organization
  AssetServerAnswer,
} from '@zorv/contract';

// What the phone bundle's globals and build-time modules are (tsconfig.native.json).

/** The settings react-native-dotenv writes into the bundle (AppConfig.native.ts). */
declare module '@env' {
  // Each setting is text or undefined, so an importer has to handle one left out of the build. A
  // new setting needs a line here before its import type-checks.
  export const SHOP_ORIGIN: string | undefined;
  export const VITE_API_ENDPOINT: string | undefined;
  export const VITE_API_KEY: string | undefined;
  export const VITE_DELIVERY_POLICY_PHONE_DIAL: string | undefined;
  export const VITE_DELIVERY_POLICY_PHONE_DISPLAY: string | undefined;
  export const VITE_DELIVERY_SUPPORT_MESSENGER_NAME: string | undefined;
  export const VITE_DELIVERY_SUPPORT_MESSENGER_URL: string | undefined;
  // Text, not a boolean: "false" is a non-empty string and passes a plain truth test, so compare
  // the text.
  export const VITE_ENABLE_OTP_VERIFICATION: string | undefined;
  export const VITE_MESSENGER_WEB_LINK_BASE: string | undefined;
  // Also text: convert it before using it as a number, and note that Number(undefined) is NaN.
  export const VITE_ORDER_TIME_LIMIT_MS: string | undefined;
  export const VITE_ORGANIZATION_CODE: string | undefined;
  export const VITE_PAYMENT_FB_MESSENGER_ID: string | undefined;
  export const VITE_REQUEST_TIME_LIMIT_MS: string | undefined;
  export const VITE_SALES_PHONES: string | undefined;
  export const VITE_SALES_PHONE_DIAL: string | undefined;
  export const VITE_STORAGE_ENDPOINT: string | undefined;
  export const VITE_SUPPORT_PHONE: string | undefined;
  export const VITE_TECHNICAL_SUPPORT_FB_MESSENGER_ID: string | undefined;
  export const VITE_TESSEL_LINK_AUTHORITY: string | undefined;
  export const VITE_WEBLINK: string | undefined;
}

/** React Native's timers include it; its type declarations do not. */
declare function requestIdleCallback(callback: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void, options?: { timeout?: number }): number;

/**
 * Metro turns an imported image into a numeric asset id, which Image takes as its source, not a
 * URL string.
 */
declare module '*.png' {
  const asset: number;
  export default asset;
}

// The rows the tables must hold word for word.

/** English texts that differ from their keys. */
export const ENGLISH_EXCEPTIONS: Record<string, string> = {
  'Order has been placed successfully': 'Order has been placed successfully. Our delivery team will contact you shortly',
  'The OTP you had entered is not valid': 'The OTP you had entered is not valid. Please try again',
  'The OTP you had entered has expired': 'The OTP you had entered has expired. Please try again',
  'You phone number has been temporarily blocked for suspicious access':
    'You phone number has been temporarily blocked for suspicious access. Please contact support team or try again after few hours later',
  'We are unable to verify OTP': 'We are unable to verify OTP. Please contact support team',
  'Delivery charges for the selected Township will be Kyats': 'Delivery charges for the selected Township will be {{amount}} Kyats',
  'Processing in progress': 'Processing in progress ...',
  'We are unable to process your request': 'We are unable to process your request. Please contact support team',
  'Please provide complete delivery information': 'Please fill the delivery address',
  'Item in cart quantity must be at least 1': 'Item in cart (sku - {{ sku }} quantity must be at least 1',
  'Unable to share the product': 'Unable to share the product. Please contact support team',
  'Unable to change your account password': 'Unable to change your account password. Please contact support team',
  'Unable to update profile information': 'Unable to update profile information. Please contact support team',
  'Invalid Current Password': 'Invalid current password',
  'Please contact to inquiry the price and availability': 'Please contact {{ phone }} to inquiry the price and availability',
  'All products illustration message': 'All products are sold individually, unless otherwise stated. Product photographs are for illustration purposes only',
  'Please contact to reset your password': 'Please contact {{ phone }} to reset your password',
  phone_already_registered: 'Phone {{ phone }} is already used. Please use a different phone.',
  'Take a screenshot of your transfer and send it to us via chat':
    'Take a screenshot of your transfer and send it to us via chat. Click on below icon to open the chat',
  'pay with': 'pay with {{name}}',
  'Please make sure you had transfer': 'Please make sure you had transfer {{amount}} to {{bank}} account {{account}}, before you place an order',
  Pending: 'Ordered',
  'Unable to login with Applen': 'Unable to login with Apple. Please use other login option',
  'Your apple credential has been revoked': 'Your apple credential has been revoked. Please use other login option',
  'Your apple ID has not been found': 'Your apple ID has not been found. Please use other login option',
  'Your apple account has been transferred': 'Your apple account has been transferred. Please use other login option',
  'Cannot find the product': 'Cannot find the product, you are looking for?',
  pickup_timeslot: 'From {{from}} - To {{to}}',
  // The update bar's button: "Update" is already the profile form's.
  'Update the app': 'Update',
};

/** Myanmar texts given for these keys. */
export const GIVEN_MYANMAR: Record<string, string> = {
  OK: 'ဟုတ်ပြီ',
  Next: 'နောက်တစ်ခု',
  'About ZORV': 'ZORV အကြောင်း',
  Pending: 'အမှာစာ လက်ခံပြီး',
  'Delivery charges for the selected Township will be Kyats': 'ရွေးချယ်ထားသော မြို့နယ်သို့ ပိုဆောင်ရန် ပို့ဆောင်ခ {{amount}} ကျပ် ကျသင့်ပါမည့်။',
};

/** Keys whose Myanmar text is their English text. */
export const KEPT_IN_ENGLISH: string[] = [
  'reset',
  'Filter By Brands',
  'Filter By Category',
  'DONE',
  'SKU',
  'Sort By',
  'Card Number',
  'Security Code',
  'Expire Date',
  'OTP Code',
  'Device Not Supported',
  'Please use iPhone to login with Apple Sign In',
  'Unable to login with Apple',
  'Unable to login with Applen',
  'Your apple credential has been revoked',
  'Your apple ID has not been found',
  'Your apple account has been transferred',
];

/** Our own keys for the account pages and the menu's information pages. */
export const ACCOUNT_PAGE_KEYS = [
  'Shipping & Delivery',
  'Delete account',
  'Delete your account?',
  'Deleting your account removes your sign-in, profile, saved address, wishlist, cart and product requests for good.',
  'Orders you placed stay with the shop for its records, without your name, phone number or address.',
  'Deleting your account',
  'Account Deleted',
  'Your account has been deleted. You can register again with the same phone number any time.',
  'Unable to delete account',
];

/** Our own keys for checkout: the pick-up timeslot and the back end's refusals of an order. */
export const CHECKOUT_KEYS = [
  'pickup_timeslot',
  'Your cart is empty',
  'The payment method is not available',
  'Please choose the account you transfer to',
  'The delivery zone is not available',
  'The delivery phone number is not valid',
  'Please choose a pick-up location and a timeslot',
  'The pick-up location is not available',
  'The pick-up timeslot is not available',
  'The city does not belong to the country',
  'The township does not belong to the city',
  'The transportation means does not belong to the city',
  'Please choose a transportation means',
  'Sign-in required',
];

/** Our own keys for the sign-in forms: the back end's refusals they show. */
export const SIGN_IN_KEYS = [
  'The password must be at least 8 characters',
  'The phone number is already registered',
  'The phone number could not be verified. Please ask for a new code',
  'Too many attempts. Please try again later',
  'Facebook sign-in could not be verified',
];

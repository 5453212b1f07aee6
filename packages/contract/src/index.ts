// The requests and answers of the app's back-end operations: the back end's route schemas and the
// app's types both come from here. The app imports types only (`import type`), so none of this
// reaches its bundle.
export * from './texts.js';
export * from './inventory.js';
export * from './ecommerce/listings.js';
export * from './ecommerce/cart.js';
export * from './ecommerce/favourites.js';
export * from './ecommerce/deliveryFee.js';
export * from './ecommerce/feedback.js';
export * from './ecommerce/suggestions.js';
export * from './order.js';
export * from './setting.js';
export * from './user.js';
export * from './organization.js';
export * from './enums.js';
export * from './backOffice/enums.js';
export * from './backOffice/orders.js';
export * from './backOffice/staff.js';
export * from './backOffice/requests.js';
export * from './backOffice/catalogueImport.js';
export * from './backOffice/catalogue.js';
export * from './backOffice/setup.js';
export * from './operations/define.js';
export * from './operations/shop.js';
export * from './operations/backOffice.js';
export * from './operations/resources.js';

// The words both APIs and the back office share, written here once. Plain values without schemas,
// so a page can take them without the schema library (`@zorv/contract/enums`).

/** An order's road (received → invoiced → paid → sent → delivered, steps may be skipped), or cancelled. */
export const ORDER_STATUSES = ['received', 'invoiced', 'paid', 'sent', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Cash on delivery, or a transfer to one of the shop's payment accounts. */
export const PAYMENT_KINDS = ['cod', 'transfer'] as const;
export type PaymentKind = (typeof PAYMENT_KINDS)[number];

/** To an address, to a bus station (by a transportation means), or picked up at a store. */
export const DELIVERY_KINDS = ['address', 'transportation', 'pickup'] as const;
export type DeliveryKind = (typeof DELIVERY_KINDS)[number];

/** What a back-office account may do: owners also keep staff, shop setup and imports. */
export const STAFF_ROLES = ['owner', 'staff'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

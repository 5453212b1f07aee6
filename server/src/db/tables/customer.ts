// Customer tables: customers, tokens, codes, wishlist, carts, orders, product requests.
export interface CustomerTables {}

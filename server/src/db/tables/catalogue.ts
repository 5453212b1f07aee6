// Catalogue tables: categories, brands, products, listings, stock, places, payment types.
export interface CatalogueTables {}

// A counter that moves whenever this process changes the catalogue, so cached answers built
// before the change are not served after it.
let version = 0;

export const catalogueVersion = (): number => version;

/** Call after writing catalogue rows (prices, stock, listings) outside refreshCatalogueIndexes. */
export function markCatalogueChanged(): void {
  version += 1;
}

import { useMemo } from 'react';
import { appendBrandRows, type FilterBrand } from '../../../model/productFilter';
import { useFilterBrandPages } from '../../../state/queries';

type Sources = Parameters<typeof useFilterBrandPages>[0];

/** The filter's brand strip: two brands a column, the next page asked as the end nears. */
export function useFilterBrands(sources?: Sources) {
  const pages = useFilterBrandPages(sources);
  const rows = useMemo(
    () => (pages.data?.pages ?? []).reduce((out, page) => appendBrandRows(out, page.brands), [] as { items: FilterBrand[] }[]),
    [pages.data],
  );
  return {
    rows,
    loading: pages.status === 'pending',
    loadingMore: pages.isFetchingNextPage,
    /** Page 1 (the screen asks once). */
    load: () => void pages.refetch(),
    /** The next page while there is one; a page that failed is asked again, not skipped. */
    loadMore: () => {
      if (pages.isFetchingNextPage || !pages.hasNextPage) return;
      // Two calls before a redraw ask once.
      void pages.fetchNextPage({ cancelRefetch: false });
    },
  };
}

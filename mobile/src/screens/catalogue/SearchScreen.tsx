import { useRef } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { describeScreen } from '../../navigation/screenAddress';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { NoProductFound } from '../../components/catalogue/NoProductFound';
import { SearchBar } from '../../components/SearchBar';
import { MyCarBar } from '../../components/garage/MyCarBar';
import { ProductRequestFlow, type ProductRequestFlowHandle } from '../../components/search/ProductRequestFlow';
import { ProductListFrame, useProductList } from './ProductListScreen';

/** The listings matching the keywords; a new search runs in place, and a customer who finds nothing can ask the shop. */
export function SearchScreen({ componentId, ref, keywords: firstKeywords }: ScreenProps<typeof SCREEN.SearchScreen>) {
  const keywords = useRef(firstKeywords ?? '');
  const requestFlow = useRef<ProductRequestFlowHandle>(null);
  const grid = useProductList(ref, {
    followsAppLinks: false,
    fetchPage: (listing, { page, sort_by }) => listing.getProductListing({ page, sort_by, keywords: keywords.current }),
  });

  /** The search bar's new search: page 1 of the new words, under the spinner, in place of the old rows. */
  const loadNewKeywords = (_search: true, next: string) => {
    keywords.current = next;
    // The address follows the new words: a reload, or back to this screen, shows this search.
    describeScreen(componentId, { keywords: next });
    grid.list.startOver();
  };

  return (
    <ProductListFrame
      componentId={componentId}
      grid={grid}
      layout={{
        title: AppConfig.app_name,
        emptyText: 'No Product Found',
        testIDPrefix: 'search',
        above: (
          <>
            <SearchBar screenComponentId={componentId} keywords={keywords.current} searchScreenCta={loadNewKeywords} />
            <MyCarBar onFitsChange={() => grid.list.startOver()} onlyWithCar />
          </>
        ),
        empty: <NoProductFound onSubmitRequest={() => requestFlow.current?.open()} />,
        over: <ProductRequestFlow ref={requestFlow} testIDPrefix="search" />,
      }}
    />
  );
}

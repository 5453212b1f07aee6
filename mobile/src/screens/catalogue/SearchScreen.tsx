import { createRef } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { describeScreen } from '../../navigation/screenAddress';
import { NoProductFound } from '../../components/catalogue/NoProductFound';
import { SearchBar } from '../../components/SearchBar';
import { MyCarBar } from '../../components/garage/MyCarBar';
import { ProductRequestFlow, type ProductRequestFlowHandle } from '../../components/search/ProductRequestFlow';
import type { PageRequest } from '../../model/PagedProductList';
import type { ScreenBaseProps } from '../../platform/navigation';
import { ProductListScreen, type ProductListLayout, type ProductListState } from './ProductListScreen';

interface Props extends ScreenBaseProps {
  keywords: string;
}

/** The listings matching the keywords; a new search runs in place, and a customer who finds nothing can ask the shop. */
export class SearchScreen extends ProductListScreen<Props, ProductListState> {
  override state: ProductListState = { version: 0, isConnected: true };
  protected override followsAppLinks = false;
  private requestFlow = createRef<ProductRequestFlowHandle>();
  private keywords = this.props.keywords ?? '';

  protected fetchPage({ page, sort_by }: PageRequest) {
    return this.listing.getProductListing({ page, sort_by, keywords: this.keywords });
  }

  /** The search bar's new search: page 1 of the new words, under the spinner, in place of the old rows. */
  loadNewKeywords = (_search: true, keywords: string) => {
    this.keywords = keywords;
    // The address follows the new words: a reload, or back to this screen, shows this search.
    describeScreen(this.props.componentId, { keywords });
    this.list.startOver();
  };

  protected layout(): ProductListLayout {
    return {
      title: AppConfig.app_name,
      emptyText: 'No Product Found',
      testIDPrefix: 'search',
      above: (
        <>
          <SearchBar screenComponentId={this.props.componentId} keywords={this.keywords} searchScreenCta={this.loadNewKeywords} />
          <MyCarBar onFitsChange={() => this.list.startOver()} onlyWithCar />
        </>
      ),
      empty: <NoProductFound onSubmitRequest={() => this.requestFlow.current?.open()} />,
      over: <ProductRequestFlow ref={this.requestFlow} testIDPrefix="search" />,
    };
  }
}

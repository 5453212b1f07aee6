import { hidePanels, pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { PanelIndexList } from '../../components/catalogue/PanelIndexList';
import { t } from '../../i18n';
import { useBrandIndex, type IndexBrand } from '../../state/queries';
import { CENTER_STACK, Navigation } from '../../platform/navigation';

/** Every brand in the left panel, in one request; a tap lists that brand's products in the centre. */
export function BrandScreenLeft({ componentId, ref }: ScreenProps<typeof SCREEN.BrandScreenLeft>) {
  const { data: brands = [], status, refetch } = useBrandIndex();
  // Asked again each time the index comes into view; a failure keeps the rows shown.
  useScreenFocus(ref, { onAppear: () => void refetch() });

  const onClickedBrandItem = (record: IndexBrand) => {
    hidePanels();
    pushScreen(CENTER_STACK, SCREEN.BrandProductsScreen, { brand: record.brand });
  };

  return (
    <PanelIndexList
      title={t('Brands')}
      loading={status === 'pending'}
      rows={brands.map((b) => ({ key: String(b.id), name: b.brand }))}
      onPressRow={(index) => onClickedBrandItem(brands[index])}
      onBack={() => Navigation.pop(componentId)}
      testID="brand-index"
    />
  );
}

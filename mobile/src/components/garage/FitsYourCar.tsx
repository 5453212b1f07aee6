// On a part's page, with a car chosen: whether the shop lists the part for it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleAlert, CircleCheck } from 'lucide-react-native';
import type { Fitment } from '@zorv/contract';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { Id } from '../../api/types';
import { chosenCar, garage, useGarage } from '../../state/garage';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';

interface Props {
  listingId: Id | undefined;
  /** The product of the chosen part number; any product of the listing when not given. */
  productId?: Id;
}

/**
 * Draws a green box when a fitment link joins the listing to the chosen car, and a yellow one when
 * none does. Nothing is drawn without a car or before the listing's links have arrived.
 */
export function FitsYourCar({ listingId, productId }: Props) {
  const state = useGarage();
  const car = chosenCar(state);
  // The listing id is kept beside its links so that an old answer is never shown for another part:
  // links loaded for listing 5 are ignored as soon as listingId is 6.
  const [fitment, setFitment] = useState<{ listingId: Id; links: Fitment[] } | null>(null);

  // An effect may return only a cleanup function, so void drops whatever load returns.
  useEffect(() => void garage.load(), []);
  useEffect(() => {
    if (listingId === undefined || car === null) return;
    // Cleanup turns this off, so a late answer for an earlier listing or car can't replace the
    // current one. A failed request stores nothing: with no earlier answer for the listing the box
    // stays away, rather than claiming the part isn't listed.
    let live = true;
    new EcommerceListingModule().getListingFitment({ id: listingId }).then(
      (answer) => live && setFitment({ listingId, links: answer.data.data }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [listingId, car]);

  if (!car || fitment === null || fitment.listingId !== listingId) return null;
  const name = `${car.make} ${car.model} ${car.code}`;
  // Number lets a product id given as text match the numeric one: '12' finds 12. Without a
  // productId, the first link for the car decides, and its note is the one shown.
  const link = fitment.links.find((l) => l.vehicle_id === car.id && (productId === undefined || l.inventory_master_data_id === Number(productId)));
  const fits = link !== undefined;
  const Icon = fits ? CircleCheck : CircleAlert;
  return (
    <View style={[styles.box, fits ? styles.fits : styles.check]} testID={fits ? 'detail-fits' : 'detail-check-fit'}>
      <Icon color={fits ? COLORS.GREEN : COLORS.YELLOW} size={20} />
      <AppText style={styles.text} i18nKey={fits ? 'Fits your {{car}}' : 'Check fit: not listed for your {{car}}'} values={{ car: name }}>
        {link?.note ? ` (${link.note})` : null}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 8, padding: 10, borderRadius: 6, borderWidth: 1 },
  fits: { borderColor: COLORS.GREEN },
  check: { borderColor: COLORS.YELLOW },
  text: { marginLeft: 8, color: COLORS.BLACK, flexShrink: 1 },
});

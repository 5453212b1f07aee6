// "My car" above a product list: the chosen car (or the way to choose one) and the switch that
// narrows the list to the parts that fit it.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardIcon } from '../../platform/cardIcons';
import { t } from '../../i18n';
import { carLabel, chosenCar, garage, useGarage } from '../../state/garage';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';
import { LazyGarageSheet } from './LazyGarageSheet';
import { LazyFitsOnlySwitch } from './LazyFitsOnlySwitch';

interface Props {
  /** The list asks again: the car or the switch changed what it shows. */
  onFitsChange: () => void;
  /** Nothing at all while no car is chosen (a search keeps its own look). */
  onlyWithCar?: boolean;
}

export function MyCarBar({ onFitsChange, onlyWithCar = false }: Props) {
  const state = useGarage();
  const [open, setOpen] = useState(false);
  const car = chosenCar(state);
  const narrowedTo = state.fitsOnly ? state.chosenId : null;
  const shown = useRef(narrowedTo);
  const changed = useRef(onFitsChange);
  changed.current = onFitsChange;

  useEffect(() => void garage.load(), []);
  useEffect(() => {
    if (shown.current === narrowedTo) return;
    shown.current = narrowedTo;
    changed.current();
  }, [narrowedTo]);

  if (!car && onlyWithCar) return null;
  return (
    <View style={styles.bar} testID="my-car-bar">
      <Pressable onPress={() => setOpen(true)} style={styles.car} accessibilityRole="button" testID="my-car">
        <CardIcon name="car" color={COLORS.THEME} size={20} />
        <AppText style={styles.label} numberOfLines={1}>
          {/* Regular weight: the first screen loads no bold font before its cards. */}
          <AppText style={styles.title} i18nKey="My car" />
          {': '}
          {car ? carLabel(car) : t('Choose your car')}
        </AppText>
      </Pressable>
      {car ? <LazyFitsOnlySwitch shown on={state.fitsOnly} /> : null}
      <LazyGarageSheet visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, backgroundColor: COLORS.WHITE },
  car: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  label: { marginLeft: 8, color: COLORS.BLACK, flexShrink: 1, fontSize: 13 },
  title: { color: COLORS.THEME },
});

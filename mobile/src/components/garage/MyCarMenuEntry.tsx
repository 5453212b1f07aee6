// "My car" in the main menu: opens the garage.
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CardIcon } from '../../platform/cardIcons';
import { ChangeStoreContext } from '../../state/changeStore';
import { carLabel, chosenCar, garage, useGarage } from '../../state/garage';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';
import { LazyGarageSheet } from './LazyGarageSheet';

/**
 * The row and the sheet read one garage state through useGarage, so a car picked in the sheet
 * shows under the title here with nothing passed back.
 */
export function MyCarMenuEntry() {
  const state = useGarage();
  const [open, setOpen] = useState(false);
  // Worked out afresh on each render; with no car chosen the row shows its title alone.
  const car = chosenCar(state);
  // May be absent: the optional call below then subscribes to nothing and leaves the effect
  // without a cleanup.
  const changes = useContext(ChangeStoreContext);
  // The void matters: an effect may return only a cleanup function, not a promise.
  useEffect(() => void garage.load(), []);
  // The menu lives as long as the app: after a sign-in the profile's cars join the device's.
  useEffect(
    () =>
      changes?.subscribe(['login_changed'], ({ login_changed }) => {
        // Other values of login_changed are ignored, and the sync runs on without being awaited.
        if (login_changed) void garage.syncProfile();
      }),
    [changes],
  );
  // The sheet sits beside the row, not inside it. If its code cannot be fetched, onClose puts open
  // back to false, so the next tap asks for it again.
  return (
    <>
      <Pressable onPress={() => setOpen(true)} style={styles.row} testID="menu-my-car" accessibilityRole="button">
        <View style={styles.icon}>
          <CardIcon name="car" color={COLORS.BLACK} size={22} />
        </View>
        <View style={styles.text}>
          <AppText style={styles.label} i18nKey="My car" />
          {car ? (
            <AppText style={styles.car} numberOfLines={1}>
              {carLabel(car)}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      <LazyGarageSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  icon: { width: 30, alignItems: 'flex-start' },
  text: { flexShrink: 1, marginLeft: 10 },
  label: { color: COLORS.BLACK },
  car: { color: COLORS.THEME, fontSize: 12, marginTop: 2 },
});

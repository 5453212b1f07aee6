// "Only parts that fit" beside the chosen car: narrows the lists to the parts that fit it.
import { StyleSheet, Switch, View } from 'react-native';
import { t } from '../../i18n';
import { garage } from '../../state/garage';
import { COLORS } from '../../theme/theme';
import { AppText } from '../AppText';

export interface FitsOnlySwitchProps {
  /** A car is chosen: only then is the switch drawn (and its code fetched). */
  shown: boolean;
  on: boolean;
}

export function FitsOnlySwitch({ on }: FitsOnlySwitchProps) {
  return (
    <View style={styles.fits}>
      <AppText style={styles.fitsText} i18nKey="Only parts that fit" />
      <Switch
        value={on}
        onValueChange={(value) => garage.setFitsOnly(value)}
        accessibilityLabel={t('Only parts that fit')}
        trackColor={{ true: COLORS.THEME, false: COLORS.GRAY }}
        testID="my-car-fits"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fits: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  fitsText: { fontSize: 12, color: COLORS.BLACK, marginRight: 6 },
});

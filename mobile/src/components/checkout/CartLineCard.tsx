/*
 * Draws one cart line from the record it is given and changes nothing in it. Weight, dimensions,
 * stock and the above-stock warning are worked out from the line by model helpers on every draw,
 * so they follow the line without any state here. Each handler gets the whole line back, which
 * lets a parent share the same handlers among all its cards; a new quantity shows only when the
 * parent passes a line that holds it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { IMAGES } from '../../assets/images';
import { t, useLanguage } from '../../i18n';
import { COLORS } from '../../theme/theme';
import { isAboveStock, lineDimensions, lineStock, lineWeight } from '../../model/cartLineDetails';
import type { ReadonlyCartLine as CartLine } from '../../model/cartRecords';
import { AppText } from '../AppText';
import { QuantityStepper } from './QuantityStepper';

interface Props {
  line: CartLine;
  onClickedProduct: (line: CartLine) => void;
  onClickedRemove: (line: CartLine) => void;
  /**
   * The stepper's value is passed on as it comes, so the handler must take '' as well as a number.
   * In the other direction Number(line.quantity) turns '2' into 2 and '' into 0.
   */
  onChangeQuantity: (line: CartLine, value: number | '') => void;
  /**
   * Prefix for the ids of the parts: "line-7" gives "line-7-picture", "line-7-remove" and so on,
   * so it should differ from card to card.
   */
  testID: string;
}

/** One cart line: picture with "remove" under it; name, part number, weight, dimensions, stepper, stock. */
export function CartLineCard({ line, onClickedProduct, onClickedRemove, onChangeQuantity, testID }: Props) {
  // Sets the size of the "remove" text: 12 for 'mm', 14 otherwise.
  const lang = useLanguage();
  // An empty text means there is nothing to show, and the row is then left out, label included;
  // dimensions work the same way.
  const weight = lineWeight(line);
  const dimensions = lineDimensions(line);
  // Only a non-empty text becomes a picture address. Null, undefined, '' or a value of another
  // type gives the placeholder.
  const picture = typeof line.image === 'string' && line.image !== '' ? { uri: line.image } : IMAGES.LOGO_PLACEHOLDER;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.left}>
        <Pressable onPress={() => onClickedProduct(line)} accessibilityRole="button" accessibilityLabel={line.name ?? line.sku} testID={`${testID}-picture`}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
        </Pressable>
        <Pressable onPress={() => onClickedRemove(line)} style={styles.remove} accessibilityRole="button" testID={`${testID}-remove`}>
          <AppText style={[styles.removeText, { fontSize: lang === 'mm' ? 12 : 14 }]} i18nKey="remove" />
        </Pressable>
      </View>
      <View style={styles.right}>
        <AppText bold style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {line.name ?? ''}
        </AppText>
        <AppText style={styles.detail} numberOfLines={1} testID={`${testID}-sku`}>
          {`${t('Part Number')}: ${line.sku}`}
        </AppText>
        {weight !== '' ? (
          <AppText style={styles.detail} testID={`${testID}-weight`}>
            {`${t('Weight')} - ${weight}`}
          </AppText>
        ) : null}
        {dimensions !== '' ? (
          <AppText style={styles.detail} testID={`${testID}-dimensions`}>
            {`${t('Dimensions')} - ${dimensions}`}
          </AppText>
        ) : null}
        <View style={styles.stepper}>
          <QuantityStepper
            value={Number(line.quantity)}
            warn={isAboveStock(line)}
            onChange={(value) => onChangeQuantity(line, value)}
            testID={`${testID}-quantity`}
          />
        </View>
        <AppText style={styles.stock} testID={`${testID}-stock`}>
          {`${t('In Stock')} (${lineStock(line)})`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The picture column keeps its 120, and `right` takes the rest. Its minWidth of 0 lets it shrink
 * below the length of its text, so a long name is cut to one line instead of pushing the card
 * wider.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GRAY },
  left: { width: 120, alignItems: 'center' },
  picture: { width: 120, height: 120, backgroundColor: COLORS.WHITE },
  remove: { marginTop: 6, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 4, backgroundColor: COLORS.RED },
  removeText: { color: COLORS.WHITE },
  right: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontSize: 14, color: COLORS.BLACK },
  detail: { fontSize: 12, color: COLORS.BLACK, marginTop: 2 },
  stepper: { marginTop: 6 },
  stock: { fontSize: 10, color: COLORS.RED, marginTop: 4 },
});

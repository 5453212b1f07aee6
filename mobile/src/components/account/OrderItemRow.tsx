/*
 * Draws one ordered item as a pressable row and gives the whole item back to the owner when
 * pressed. Its variants are turned into name and value pairs by orderLineVariants and drawn one
 * line each, so the row grows with their number.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { OrderItem } from '../../api/types';
import { IMAGES } from '../../assets/images';
import { COLORS } from '../../theme/theme';
import { orderLineVariants } from '../../model/orderHistory';
import { AppText, T } from '../AppText';

interface Props {
  item: OrderItem;
  onPress: (item: OrderItem) => void;
}

/** One line of an order: thumbnail (the logo when it has none), name, its variant pairs, the quantity. */
export function OrderItemRow({ item, onPress }: Props) {
  // Base of the test IDs in the row: item 12 gives "order-item-12", and its first variant
  // "order-item-12-variant-0".
  const id = `order-item-${item.id}`;
  // An image that is null or an empty string is falsy and gives the logo. The variant keys join
  // index and name, so two pairs of the same name still get distinct keys.
  return (
    <Pressable onPress={() => onPress(item)} style={styles.row} accessibilityRole="button" testID={id}>
      <Image source={item.image ? { uri: item.image } : IMAGES.LOGO_PLACEHOLDER} resizeMode="contain" style={styles.thumbnail} testID={`${id}-image`} />
      <View style={styles.text}>
        <AppText numberOfLines={1} style={styles.name} testID={`${id}-name`}>
          {item.name}
        </AppText>
        {orderLineVariants(item.variants).map((pair, index) => (
          <AppText key={`${index}-${pair.name}`} style={styles.variant} testID={`${id}-variant-${index}`}>
            {`${pair.name} - ${pair.value}`}
          </AppText>
        ))}
        <AppText style={styles.quantity} testID={`${id}-quantity`}>
          <T k="Qty" />
          {` - ${item.quantity}`}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The thumbnail keeps its 70 by 70 while the text column takes the remaining width, which is what
 * cuts a long name to its one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: COLORS.WHITE, borderRadius: 10, padding: 10, marginTop: 8 },
  thumbnail: { width: 70, height: 70, borderRadius: 6, backgroundColor: COLORS.WHITE },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: COLORS.BLACK, fontSize: 14 },
  variant: { color: COLORS.BLACK, fontSize: 12, marginTop: 2 },
  quantity: { color: '#666666', fontSize: 12, marginTop: 4 },
});

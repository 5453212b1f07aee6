/*
 * Lays out a product's facts as labelled rows, followed by the stock line, the price inquiry link
 * and a fixed notice. Weight and dimensions are worked out from the variants, and the rest is read
 * from the product record. Rows without data are mostly left out, but the name and part number
 * rows stay, with blank text if need be. There is no state, and the only action is the inquiry
 * press, which is handed to the owner.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { t } from '../i18n';
import { COLORS } from '../theme/theme';
import { dimensionsOf, weightOf, type AttributeSummary, type ProductRecord } from '../model/productDetail';
import { AppText } from './AppText';

interface Props {
  product: ProductRecord;
  /**
   * Source of both the weight and the dimensions; an empty list leaves out the whole "Product
   * Info" row.
   */
  variants: AttributeSummary[];
  /**
   * Offered whatever the stock is, since the link is drawn without a condition.
   */
  onClickedContactToInquiryPrice: () => void;
}

/**
 * Puts a translated label in a fixed column and gives the children the remaining width. The label
 * is a translation key, so text from the product belongs in the children.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label} i18nKey={label} />
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** Name, part number, brand, product info, superseded numbers, stock and the price inquiry. */
export function ProductDetailRows({ product, variants, onClickedContactToInquiryPrice }: Props) {
  // An empty string means there is nothing to show, and the weight line is then dropped; the
  // dimensions follow the same rule.
  const weight = weightOf(variants);
  const dimensions = dimensionsOf(variants);
  // A missing list becomes an empty one, so the length check and the map below need no null test.
  // Each tag's text is its React key, so the tags should be distinct.
  const tags = product.tags ?? [];
  // The conditions compare with `> 0` to get a boolean, because a bare 0 among a View's children
  // would be treated as text, which React Native doesn't allow outside a Text. A stock of 12 gives
  // the translated "In Stock" followed by "(12)", and a stock of 0 draws no line.
  return (
    <View style={styles.block}>
      <Row label="Name" testID="detail-row-name">
        <AppText style={styles.text}>{product.name ?? ''}</AppText>
      </Row>
      <Row label="Part Number" testID="detail-row-part-number">
        <AppText style={styles.text} testID="detail-part-number">
          {product.sku ?? ''}
        </AppText>
      </Row>
      {product.brand ? (
        <Row label="Brands" testID="detail-row-brand">
          <AppText style={styles.text}>{product.brand}</AppText>
        </Row>
      ) : null}
      {variants.length > 0 ? (
        <Row label="Product Info" testID="detail-row-info">
          {weight !== '' ? (
            <View style={styles.sub}>
              <AppText style={styles.subLabel} i18nKey="Weight" />
              <AppText style={styles.subValue} testID="detail-weight">
                {weight}
              </AppText>
            </View>
          ) : null}
          {dimensions !== '' ? (
            <View style={styles.sub}>
              <AppText style={styles.subLabel} i18nKey="Dimensions" />
              <AppText style={styles.subValue} testID="detail-dimensions">
                {dimensions}
              </AppText>
            </View>
          ) : null}
        </Row>
      ) : null}
      {tags.length > 0 ? (
        <Row label="Supersceded Part Numbers" testID="detail-row-tags">
          <View style={styles.tags}>
            {tags.map((tag) => (
              <AppText key={tag} style={styles.tag}>
                {tag}
              </AppText>
            ))}
          </View>
        </Row>
      ) : null}
      {product.total_stocks > 0 ? (
        <AppText style={styles.stock} testID="detail-stock">
          {`${t('In Stock')} (${product.total_stocks})`}
        </AppText>
      ) : null}
      <Pressable onPress={onClickedContactToInquiryPrice} testID="detail-price-inquiry" accessibilityRole="link">
        <AppText style={styles.inquiry} i18nKey="Please contact to inquiry the price and availability" values={{ phone: AppConfig.SALES_PHONES }} />
      </Pressable>
      <AppText style={styles.illustration} i18nKey="All products illustration message" />
    </View>
  );
}

/**
 * `flexShrink: 0` holds the labels at 110 and 90 wide, so the values start at the same edge in
 * each row however long they are. `overflow: 'hidden'` on a tag clips its background to the
 * rounded corners where the platform wouldn't do so for text.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 8 },
  row: { flexDirection: 'row', paddingVertical: 7, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.GRAY },
  label: { width: 110, flexShrink: 0, fontSize: 13, color: COLORS.BLACK, opacity: 0.6 },
  value: { flex: 1 },
  text: { fontSize: 14, color: COLORS.BLACK },
  sub: { flexDirection: 'row', marginBottom: 2 },
  subLabel: { width: 90, flexShrink: 0, fontSize: 13, color: COLORS.BLACK, opacity: 0.6 },
  subValue: { flex: 1, fontSize: 14, color: COLORS.BLACK },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    fontSize: 12,
    color: COLORS.WHITE,
    backgroundColor: COLORS.THEME,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 5,
    marginBottom: 4,
    overflow: 'hidden',
  },
  stock: { color: COLORS.RED, fontSize: 14, marginTop: 10 },
  inquiry: { color: COLORS.THEME, fontSize: 14, marginTop: 10, textDecorationLine: 'underline' },
  illustration: { color: COLORS.RED, fontSize: 12, marginTop: 10, marginBottom: 10 },
});

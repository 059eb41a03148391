import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

/**
 * One goods line as the order form, the order list and the details draw it: the picture, the name,
 * the package and flavour, the unit price × count, and the subtotal.
 */
export function GoodsLineView({
  picture,
  title,
  choice,
  price,
  num,
  subtotal,
}: {
  picture: string;
  title: string;
  /** The package and flavour, as the screen joins them. */
  choice: string;
  price: string;
  num: string;
  subtotal: string;
}) {
  return (
    <View style={styles.line} testID="goods-line">
      {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.choice} numberOfLines={1}>
          {choice}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>
            {'¥ ' + price}
            <Text style={styles.times}>{' × ' + num}</Text>
          </Text>
          <Text style={styles.subtotal}>{'小计：' + subtotal + '元'}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: 12 },
  picture: { width: 78, height: 78, borderRadius: 8, backgroundColor: '#eee' },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: 15, color: colors.text, fontWeight: '600' },
  choice: { fontSize: 12, color: colors.subtext, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 6 },
  price: { fontSize: 15, color: colors.price, fontWeight: '600' },
  times: { fontSize: 13, color: colors.subtext, fontWeight: '400' },
  subtotal: { fontSize: 13, color: colors.text },
});

import { StyleSheet, View } from 'react-native';
import { Icon } from './Icon';

/** How far each of the five stars is filled for `rating` (0 to 5): 1 full, 0 empty, a fraction in part. */
export function starFills(rating: number | string): number[] {
  const value = Math.max(0, Math.min(5, Number(rating) || 0));
  return [0, 1, 2, 3, 4].map((i) => Math.round(Math.max(0, Math.min(1, value - i)) * 100) / 100);
}

/** Five read-only stars filled to `rating` (0 to 5); a fraction fills part of a star. */
export function StarRating({
  rating,
  size = 14,
  color = '#ffb400',
  emptyColor = '#ddd',
}: {
  rating: number | string;
  size?: number;
  color?: string;
  emptyColor?: string;
}) {
  const fills = starFills(rating);
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`${fills.reduce((a, b) => a + b, 0)}星`}>
      {fills.map((fill, i) => {
        return (
          <View key={i} style={{ width: size, height: size, marginRight: 2 }}>
            <Icon name="star" size={size} color={emptyColor} style={styles.layer} />
            {fill > 0 ? (
              <View style={[styles.clip, { width: size * fill, height: size }]}>
                <Icon name="star" size={size} color={color} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});

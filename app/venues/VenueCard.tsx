// The parts every venue page shares: the header buttons, the top picture and the venue card.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import { Icon } from '../components/Icon';
import { StarRating } from '../components/StarRating';
import { colors } from '../theme';
import type { VenueInfo } from './venueRules';

/** The heart and the share button at the right of a venue page's header. */
export function VenueHeaderButtons({ onFavorite, onShare }: { onFavorite: () => void; onShare: () => void }) {
  return (
    <View style={styles.headerButtons}>
      <Pressable onPress={onFavorite} hitSlop={8} accessibilityRole="button" accessibilityLabel="收藏">
        <Icon name="heart-outline" size={22} color={colors.text} />
      </Pressable>
      <Pressable onPress={onShare} hitSlop={8} accessibilityRole="button" accessibilityLabel="分享" style={styles.share}>
        <Icon name="share-social-outline" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

/** The top picture (opens the gallery) and the card with the name, labels, rating, phone and address. */
export function VenueCard({
  hotel,
  onTopImage,
  onEvaluate,
  onTel,
  onMap,
}: {
  hotel: Partial<VenueInfo>;
  onTopImage: () => void;
  onEvaluate: () => void;
  onTel: () => void;
  onMap: () => void;
}) {
  const picture = pictureUrl(hotel.mainpicture);
  return (
    <View>
      <Pressable onPress={onTopImage} accessibilityRole="imagebutton" accessibilityLabel="酒店图片">
        <View style={styles.top}>
          {picture ? <Image source={{ uri: picture }} style={styles.topPicture} resizeMode="stretch" testID="venue-top-picture" /> : null}
        </View>
      </Pressable>
      <View style={styles.band} />
      <View style={styles.card}>
        <Text style={styles.title} testID="venue-title">
          {hotel.title ?? ''}
        </Text>
        <View style={styles.labels}>
          <Text style={styles.label}>· {(hotel.foundyearmonth ?? '') + '装修'}</Text>
          <Text style={styles.label}>· {hotel.type ?? ''}</Text>
        </View>
        <View style={styles.ratingRow}>
          <Pressable onPress={onEvaluate} style={styles.rating} accessibilityRole="button" accessibilityLabel="查看评论">
            <View style={styles.ratingTop}>
              <Text style={styles.ratingValue} testID="venue-rating">
                {hotel.rating ?? ''}
              </Text>
              <StarRating rating={hotel.rating ?? 0} size={15} />
            </View>
            <Text style={styles.evaluate}>{(hotel.evaluate ?? '') + '条评论\u00a0\u00a0>'}</Text>
          </Pressable>
          <Pressable onPress={onTel} style={styles.phone} accessibilityRole="button" accessibilityLabel="电话">
            <Icon name="call-outline" size={20} color={colors.accent} />
            <Text style={styles.phoneText}>电话</Text>
          </Pressable>
        </View>
        <Pressable onPress={onMap} style={styles.address} accessibilityRole="link" accessibilityLabel="地图">
          <Icon name="location-outline" size={16} color={colors.subtext} />
          <Text style={styles.addressText} numberOfLines={2}>
            {hotel.address ?? ''}
          </Text>
          <Icon name="chevron-forward" size={16} color={colors.subtext} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  share: { marginLeft: 12 },
  top: { width: '100%', height: 180, backgroundColor: '#dcd6f7' },
  topPicture: { width: '100%', height: '100%' },
  band: { height: 56, backgroundColor: colors.accent },
  card: {
    marginTop: -44,
    marginHorizontal: 12,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 4,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  labels: { flexDirection: 'row', marginTop: 6 },
  label: { fontSize: 12, color: colors.subtext, marginRight: 12 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rating: { flex: 1 },
  ratingTop: { flexDirection: 'row', alignItems: 'center' },
  ratingValue: { fontSize: 26, fontWeight: '700', color: colors.price, marginRight: 8 },
  evaluate: { fontSize: 12, color: colors.subtext, marginTop: 2 },
  phone: {
    alignItems: 'center',
    paddingLeft: 16,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.line,
  },
  phoneText: { fontSize: 12, color: colors.accent, marginTop: 2 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  addressText: { flex: 1, fontSize: 13, color: '#555', marginHorizontal: 6 },
});

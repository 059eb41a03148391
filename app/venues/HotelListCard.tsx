// A venue card of the venue lists: picture, name, rating line and address, with the distance and the
// price where the list shows them.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import { colors } from '../theme';
import { ratingLine } from './hotelSort';
import type { HotelSummaryRow } from '../api/venues';

/**
 * One card; a list draws its cards again whenever it draws more of them, so a card whose props are
 * unchanged (hand it the same `onPress` each time) is not drawn again.
 */
export const HotelListCard = memo(function HotelListCard({
  venue,
  onPress,
  distance,
  price,
}: {
  venue: HotelSummaryRow;
  onPress: () => void;
  distance?: string;
  price?: string;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID="venue-card">
      <Image source={{ uri: pictureUrl(venue.mainpicture) }} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {venue.title}
        </Text>
        <Text style={styles.rating}>{ratingLine(venue.rating, venue.evaluate) ?? ''}</Text>
        <Text style={styles.address} numberOfLines={1}>
          {venue.address}
        </Text>
        {distance ? (
          <Text style={styles.distance} testID="venue-distance">
            {distance}
          </Text>
        ) : null}
      </View>
      {price !== undefined ? (
        <Text style={styles.price} testID="venue-price">
          {price}
        </Text>
      ) : null}
    </Pressable>
  );
});

const CARD_PADDING = 10;
const PICTURE = 96;
const CARD_GAP = 10;
/** The room a card takes in a list, its gap below included: every card is as tall as its picture. */
export const HOTEL_CARD_ROW = PICTURE + 2 * CARD_PADDING + CARD_GAP;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: CARD_PADDING,
    marginBottom: CARD_GAP,
    height: PICTURE + 2 * CARD_PADDING,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, backgroundColor: '#ddd' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  rating: { fontSize: 12, color: colors.accentDark },
  address: { fontSize: 12, color: colors.subtext },
  distance: { fontSize: 12, color: '#999' },
  price: { alignSelf: 'flex-end', fontSize: 14, color: colors.price, fontWeight: '600', marginLeft: 6 },
});

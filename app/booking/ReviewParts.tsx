import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import type { ImageRecord } from '../api/venues';
import { colors } from '../theme';

/** A review's photos in one horizontally scrolling row; nothing when there are none. */
export function ReviewPhotos({ images, width, height }: { images: ImageRecord[]; width: number; height: number }) {
  if (images.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={images}
      keyExtractor={(im, i) => im.url + i}
      showsHorizontalScrollIndicator={false}
      style={styles.photos}
      contentContainerStyle={styles.photoRow}
      renderItem={({ item, index }) => (
        <Image source={{ uri: pictureUrl(item.url) }} style={[styles.photo, { width, height }]} resizeMode="cover" accessibilityLabel={`评价照片${index + 1}`} />
      )}
    />
  );
}

/** The merchant's reply in a read-only grey box three rows high; nothing when there is none. */
export function MerchantReply({ reply, label }: { reply: string; label: string }) {
  if (reply === '') return null;
  return (
    <View style={styles.reply} testID="merchant-reply">
      <Text style={styles.replyText} numberOfLines={3}>
        {label + reply}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  photos: { marginTop: 10 },
  photoRow: { gap: 8 },
  photo: { borderRadius: 6, backgroundColor: '#f0f0f4' },
  reply: { marginTop: 10, backgroundColor: '#f2f2f5', borderRadius: 6, padding: 8, minHeight: 62 },
  replyText: { fontSize: 13, color: '#666', lineHeight: 18 },
});

export const reviewStyles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  voice: { fontSize: 14, color: colors.text, lineHeight: 21 },
  date: { fontSize: 12, color: colors.subtext, marginTop: 8 },
});

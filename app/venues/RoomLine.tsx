// One room line of a venue page: the pressable left part (picture, name, lines) that opens the room's
// details, and at the right the price with its unit and the button "预定" or the grey "满房".
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pictureUrl } from '../http';
import type { RoomOffer } from '../api/venues';
import { colors } from '../theme';

/** A line under the room's name; "soldOut" is grey, "left" (rooms left) red. */
export interface RoomLineText {
  text: string;
  tone?: 'soldOut' | 'left';
}

export function RoomLine({
  room,
  index,
  lines,
  unit,
  soldOut,
  onDetail,
  onBook,
  onFull,
}: {
  room: RoomOffer;
  index: number;
  lines: RoomLineText[];
  /** After the price: "元/小时" or "元". */
  unit: string;
  soldOut: boolean;
  onDetail: () => void;
  onBook: () => void;
  onFull: () => void;
}) {
  return (
    <View style={styles.roomLine} testID={`room-${index}`}>
      <Pressable style={styles.roomLeft} onPress={onDetail} accessibilityRole="button" accessibilityLabel={`${room.title}房型详情`}>
        <Image source={{ uri: pictureUrl(room.url) }} style={styles.roomPicture} resizeMode="cover" />
        <View style={styles.roomText}>
          <Text style={styles.roomTitle} numberOfLines={1}>
            {room.title}
          </Text>
          {lines.map((l, i) => (
            <Text key={i} style={l.tone === 'soldOut' ? styles.soldOutText : l.tone === 'left' ? styles.leftText : styles.roomNote}>
              {l.text}
            </Text>
          ))}
        </View>
      </Pressable>
      <View style={styles.roomRight}>
        <Text style={styles.unit}>
          <Text style={styles.price}>{String(room.price ?? '')}</Text>
          {unit}
        </Text>
        {soldOut ? (
          <Pressable onPress={onFull} style={[styles.book, styles.full]} accessibilityRole="button">
            <Text style={styles.bookText}>满房</Text>
          </Pressable>
        ) : (
          <Pressable onPress={onBook} style={styles.book} accessibilityRole="button">
            <Text style={styles.bookText}>预定</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  roomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  roomLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  roomPicture: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#eee' },
  roomText: { flex: 1, marginLeft: 10 },
  roomTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  roomNote: { fontSize: 12, color: colors.subtext, marginTop: 3 },
  soldOutText: { fontSize: 12, color: '#aaa', marginTop: 3 },
  leftText: { fontSize: 12, color: '#e53935', marginTop: 3 },
  roomRight: { alignItems: 'flex-end', marginLeft: 8 },
  unit: { fontSize: 12, color: colors.subtext },
  price: { fontSize: 18, fontWeight: '700', color: colors.price },
  book: {
    marginTop: 8,
    backgroundColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 16,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { backgroundColor: '#c8c8c8' },
  bookText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});

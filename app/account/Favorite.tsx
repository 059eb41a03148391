import { Component, memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { deleteFavorite, favorites, type FavoriteRow } from '../api/account';
import { Header } from '../components/Header';
import { fixedRows, LONG_LIST } from '../components/longList';
import { Icon } from '../components/Icon';
import { pictureUrl } from '../http';
import type { ScreenProps } from '../navigation';
import { PressGuard } from '../pressGuard';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { afterDelete, ratingLine } from './favoriteList';

interface State {
  checked_select: boolean;
  favoriteData: FavoriteRow[];
  /** The card chosen for deletion, by the favourite's own id (so the mark never moves to another card). */
  chosenId: string | undefined;
  deleting: boolean;
}

/** The user's favourite venues: review them, choose one in edit mode and delete it. */
export class Favorite extends Component<ScreenProps, State> {
  state: State = { checked_select: false, favoriteData: [], chosenId: undefined, deleting: false };
  private readonly requests = new ScreenRequests();
  private readonly deleteGuard = new PressGuard(this.requests.whileOpen((deleting) => this.setState({ deleting })));

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  load = async () => {
    const reply = await this.requests.ask(favorites());
    if (reply?.ok) this.setState({ favoriteData: reply.data });
  };

  openFavorite = () => this.setState((s) => ({ checked_select: !s.checked_select }));

  choose = (id: string) => this.setState({ chosenId: id });

  deleteFavorite = async () => {
    const id = this.state.chosenId;
    // With nothing chosen the request goes without an id, and whatever the answer no card goes.
    const reply = await this.requests.ask(this.deleteGuard.run(() => deleteFavorite(id === undefined ? {} : { id })));
    if (!reply?.ok || id === undefined) return;
    this.setState((s) => afterDelete(s.favoriteData, id));
  };

  renderHotelbox = ({ item }: { item: FavoriteRow }) => (
    <FavoriteCard favorite={item} editing={this.state.checked_select} chosen={item.id === this.state.chosenId} onChoose={this.choose} />
  );

  render() {
    const { checked_select, favoriteData, deleting } = this.state;
    return (
      <View style={styles.page}>
        <Header
          title="我的收藏"
          accent
          right={
            <Pressable onPress={this.openFavorite} accessibilityRole="button" accessibilityLabel="编辑" hitSlop={10}>
              <Icon name="settings-outline" size={22} color="#fff" />
            </Pressable>
          }
        />
        {favoriteData.length > 0 ? (
          <FlatList data={favoriteData} keyExtractor={(f) => f.id} renderItem={this.renderHotelbox} extraData={this.state} {...LONG_LIST} getItemLayout={cardLayout} />
        ) : (
          <View style={styles.emptyBox}>
            <Text style={styles.empty}>暂未收藏酒店</Text>
          </View>
        )}
        {checked_select ? (
          <View style={styles.bar}>
            <View style={styles.half} />
            <Pressable onPress={() => void this.deleteFavorite()} disabled={deleting} style={[styles.half, styles.delete, deleting ? styles.busy : null]} accessibilityRole="button">
              <Text style={styles.deleteText}>删除</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

const FavoriteCard = memo(function FavoriteCard({
  favorite,
  editing,
  chosen,
  onChoose,
}: {
  favorite: FavoriteRow;
  /** Edit mode: each card shows whether it is chosen. */
  editing: boolean;
  chosen: boolean;
  onChoose: (id: string) => void;
}) {
  const picture = pictureUrl(favorite.mainpicture);
  return (
    <Pressable onPress={() => onChoose(favorite.id)} style={styles.card} accessibilityRole="button" accessibilityState={{ selected: chosen }} testID="favorite-card">
      {editing ? <Icon name={chosen ? 'radio-button-on' : 'radio-button-off'} size={22} color={chosen ? colors.accent : '#bbb'} style={styles.mark} /> : null}
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {favorite.title ?? ''}
          <Text style={styles.type}>{favorite.type ? ' ' + favorite.type : ''}</Text>
        </Text>
        <Text style={styles.rating}>{ratingLine(favorite)}</Text>
        <Text style={styles.address} numberOfLines={2}>
          {favorite.address ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/** Every card is one height, its line below included. */
export const FAVORITE_CARD = 140;
const cardLayout = fixedRows(FAVORITE_CARD);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    height: FAVORITE_CARD,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  mark: { marginRight: 8 },
  picture: { width: '30%', height: 110, borderRadius: 10, backgroundColor: colors.page },
  text: { flex: 1, marginLeft: 12, justifyContent: 'space-between', height: 110 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  type: { fontSize: 12, fontWeight: '400', color: colors.subtext },
  rating: { fontSize: 13, color: colors.accent },
  address: { fontSize: 12, color: colors.subtext },
  emptyBox: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.subtext, fontSize: 15 },
  bar: { height: 50, flexDirection: 'row', backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  half: { flex: 1 },
  delete: { backgroundColor: '#f44336', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  deleteText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

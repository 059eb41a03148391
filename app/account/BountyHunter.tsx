import { Component } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { pictureUrl } from '../http';
import type { ScreenProps } from '../navigation';
import { ScreenRequests } from '../screenRequests';
import { colors } from '../theme';
import { CommissionRow, rowStyles } from './CommissionBanner';
import { invitedFriends, type CommissionUserRead } from '../api/referral';
import { friendTexts } from './commissionView';

interface State {
  list: CommissionUserRead[];
}

/** The friends the user invited, each with when they joined and what the server gives for them. */
export class BountyHunter extends Component<ScreenProps, State> {
  state: State = { list: [] };
  private readonly requests = new ScreenRequests();

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  load = async () => {
    const rows = await this.requests.ask(invitedFriends());
    if (rows?.ok) this.setState({ list: rows.data });
  };

  render() {
    return (
      <View style={styles.page}>
        <Header title="我的好友" accent />
        <FlatList
          data={this.state.list}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <FriendRow friend={item} />}
          ListEmptyComponent={<Text style={rowStyles.empty}>暂无好友信息</Text>}
        />
      </View>
    );
  }
}

function FriendRow({ friend }: { friend: CommissionUserRead }) {
  const t = friendTexts(friend);
  return (
    <CommissionRow
      testID="friend-row"
      left={
        friend.avaterurl ? (
          <Image source={{ uri: pictureUrl(friend.avaterurl) }} style={styles.avatar} accessibilityLabel={t.name} />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]}>
            <Icon name="person" size={24} color="#fff" />
          </View>
        )
      }
      title={t.name}
      sub={t.joined}
      right={<Text style={rowStyles.amount}>{t.total}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  avatar: { width: 44, height: 44, borderRadius: 4, backgroundColor: '#eee' },
  noAvatar: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});

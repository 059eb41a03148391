import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { navigate, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { readToken, StoredKeys } from '../session';
import { colors } from '../theme';

interface State {
  signedIn: boolean;
  username: string;
}

/** The Account tab's header: sign-in entry while signed out, the phone number once signed in. */
export class Account extends Component<ScreenProps<{ isok?: string }>, State> {
  state: State = { signedIn: false, username: '' };
  private unmounted = false;

  componentDidMount() {
    void this.setUserinfo();
  }

  componentDidUpdate(prev: ScreenProps<{ isok?: string }>) {
    if (prev.route.params !== this.props.route.params) void this.setUserinfo();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  setUserinfo = async () => {
    const token = await readToken();
    const username = (await keyValueStore.getItem(StoredKeys.username).catch(() => null)) ?? '';
    if (!this.unmounted) this.setState({ signedIn: token !== null, username });
  };

  returnData = (value: string) => {
    if (value === 'ok') void this.setUserinfo();
  };

  render() {
    const { signedIn, username } = this.state;
    return (
      <View style={styles.page} testID="placeholder-Account">
        <Header title="我的" back={false} />
        <View style={styles.card}>
          <View style={styles.avatar}>
            <Icon name="person" size={34} color="#fff" />
          </View>
          {signedIn ? (
            <Text style={styles.name}>{username}</Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigate('Login', { returnData: this.returnData, parameter: 'goback' })}
            >
              <Text style={styles.name}>登录/注册</Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.note}>账户功能即将上线</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.tabBar, padding: 24 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  name: { color: '#fff', fontSize: 18, fontWeight: '600' },
  note: { textAlign: 'center', color: colors.subtext, marginTop: 40 },
});

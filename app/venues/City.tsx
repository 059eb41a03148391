import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { goBack, type ScreenProps } from '../navigation';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { currentCityLine, provinceMenu, type MenuData } from './cityMenu';
import { MenuList } from './MenuList';
import { provinces } from '../api/venues';
import { ScreenRequests } from '../screenRequests';

interface Params {
  returnData?: (city: string) => void;
  currentCity?: string;
}

interface State {
  dataCity: MenuData;
}

/** Picks the search city from the server's provinces and hands it back to the opener. */
export class City extends Component<ScreenProps<Params>, State> {
  state: State = { dataCity: {} };
  private readonly requests = new ScreenRequests();

  componentDidMount() {
    void this.requests.ask(provinces()).then((reply) => {
      if (reply?.ok) this.setState({ dataCity: provinceMenu(reply.data) });
    });
  }

  componentWillUnmount() {
    this.requests.close();
  }

  selectedMenu = (city: string) => {
    this.props.route.params?.returnData?.(city);
    goBack();
  };

  render() {
    return (
      <View style={styles.page}>
        <Header title="选择城市" />
        <Text style={styles.current}>{currentCityLine(this.props.route.params?.currentCity)}</Text>
        <MenuList
          data={this.state.dataCity}
          nSelected={1}
          tabSelected={0}
          click={this.selectedMenu}
          navigation={this.props.navigation}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  current: { fontSize: 14, color: colors.text, padding: 14, backgroundColor: colors.page },
});

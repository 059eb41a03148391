import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { linking } from '../platform/linking';
import { Header } from '../components/Header';
import { Icon } from '../components/Icon';
import { WebView } from '../components/WebView';
import { floatingButton } from '../theme';
import { MAP_PAGE_SETTINGS, mapScript, routeLink } from './mapPage';
import mapPageUrl from '../assets/html/map.html?url';

/** A map in a web view, with a button that hands the route to the AMap app. */
export class MapAddress extends Component<ScreenProps> {
  navigate = async () => {
    const { point, name } = MAP_PAGE_SETTINGS;
    const url = routeLink(point, name);
    if (await linking.canOpenURL(url)) await linking.openURL(url).catch(() => undefined);
  };

  render() {
    const { center, point, name } = MAP_PAGE_SETTINGS;
    return (
      <View style={styles.page}>
        <Header title="地图导航" />
        <View style={styles.map}>
          <WebView
            source={{ uri: mapPageUrl }}
            javaScriptEnabled
            injectedJavaScript={mapScript(center, point, name)}
            title="地图"
            testID="map-web-view"
          />
          <Pressable onPress={this.navigate} style={styles.go} accessibilityRole="button" accessibilityLabel="导航">
            <Icon name="paper-plane" size={22} color="#fff" />
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  map: { flex: 1 },
  go: { ...floatingButton, left: 16, bottom: 24, width: 52, height: 52, borderRadius: 26 },
});

import { Component } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigate, type ScreenProps } from '../navigation';
import { colors } from '../theme';
import { BackArrow } from './BackArrow';
import aboutusBack from '../assets/img/aboutus_back.png';

/** The about page: the picture, and the way to the two legal texts. */
export class About extends Component<ScreenProps> {
  openProtocol = () => navigate('Protocol');

  openPolicy = () => navigate('Policy');

  render() {
    return (
      <ImageBackground source={{ uri: aboutusBack }} style={styles.page} resizeMode="cover">
        <View style={styles.bar}>
          <BackArrow />
        </View>
        <View style={styles.links}>
          <Pressable onPress={this.openProtocol} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.link}>用户协议</Text>
          </Pressable>
          <View style={styles.rule} />
          <Pressable onPress={this.openPolicy} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.link}>隐私政策</Text>
          </Pressable>
          <View style={styles.rule} />
        </View>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  links: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { color: colors.accent, fontSize: 16, paddingVertical: 4 },
  rule: { width: 50, height: 2, marginVertical: 10, backgroundColor: colors.accent },
});

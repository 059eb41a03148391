import { Component } from 'react';
import { Image, StyleSheet } from 'react-native';
import mallPoster from '../assets/img/mall_poster.jpg';

/** The mall's picture over the whole window. No route shows it. */
export class Human extends Component {
  render() {
    return <Image source={{ uri: mallPoster }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel="分时商城" />;
  }
}

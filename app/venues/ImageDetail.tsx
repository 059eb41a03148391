import { Component } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { Header } from '../components/Header';
import imagedetail1 from '../assets/img/imagedetail1.png';
import imagedetail2 from '../assets/img/imagedetail2.png';
import imagedetail3 from '../assets/img/imagedetail3.png';
import imagedetail4 from '../assets/img/imagedetail4.png';

/** The promotion behind each of the first three Home banners, top to bottom. */
const PROMOTIONS: Record<number, { uri: string; height: number }[]> = {
  0: [{ uri: imagedetail2, height: 600 }],
  1: [{ uri: imagedetail1, height: 600 }],
  2: [
    { uri: imagedetail3, height: 600 },
    { uri: imagedetail4, height: 400 },
  ],
};

export class ImageDetail extends Component<ScreenProps<{ imagesIndex: number }>> {
  render() {
    const pictures = PROMOTIONS[Number(this.props.route.params?.imagesIndex)] ?? [];
    return (
      <View style={styles.page}>
        <Header title="详情" />
        <ScrollView>
          {pictures.map((p, i) => (
            <Image key={i} source={{ uri: p.uri }} style={{ width: '100%', height: p.height }} resizeMode="stretch" testID="promotion" />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });

import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { pictureUrl } from '../http';
import type { ScreenProps } from '../navigation';
import { Header } from '../components/Header';
import { ImageViewer } from '../components/ImageViewer';
import { GALLERY_DRAG_LIMIT, dragLimitAfter, placeholderPictures } from './gallery';
import { hotelImages } from '../api/venues';
import { ScreenRequests } from '../screenRequests';

export interface HotelImageParams {
  hotelid?: string;
}

interface State {
  /** Addresses of the pictures on show. */
  images: string[];
  /** Index of the last picture; 0 until the venue's pictures arrive. */
  lastIndex: number;
  /** The viewer's limit on dragging past the first or the last picture. */
  dragLimit: number;
}

/** The venue's pictures, one at a time, in a zoomable swipe viewer. */
export class HotelImage extends Component<ScreenProps<HotelImageParams>, State> {
  state: State = { images: placeholderPictures(), lastIndex: 0, dragLimit: GALLERY_DRAG_LIMIT };
  private readonly requests = new ScreenRequests();

  componentDidMount() {
    const hotelid = this.props.route.params?.hotelid ?? '';
    void this.requests.ask(hotelImages({ hotelid })).then((reply) => {
      if (!reply?.ok) return;
      const images = reply.data.map((r) => pictureUrl(r.url));
      this.setState({ images, lastIndex: images.length - 1 });
    });
  }

  componentWillUnmount() {
    this.requests.close();
  }

  onChange = (index: number) => {
    this.setState((s) => ({ dragLimit: dragLimitAfter(s.dragLimit, index, s.lastIndex) }));
  };

  render() {
    return (
      <View style={styles.page}>
        <Header title="酒店图片" />
        <ImageViewer
          imageUrls={this.state.images}
          maxOverflow={this.state.dragLimit}
          onChange={this.onChange}
          enableSwipeDown
          testID="hotel-image-viewer"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});

import { Component } from 'react';
import { Dimensions, Image, type NativeEventSubscription } from 'react-native';
import { navigate, type ScreenProps } from '../navigation';
import { keyValueStore } from '../platform/keyValueStore';
import { StoredKeys } from '../session';
import { IntroSlider } from './IntroSlider';
import splash1 from '../assets/img/splash1.webp';
import splash2 from '../assets/img/splash2.webp';
import guide3 from '../assets/img/guide3.webp';

const pages = [splash1, splash2, guide3];

interface State {
  width: number;
  height: number;
}

/** The first start's three pictures; the last one's button ends the intro for good. */
export class Welcome extends Component<ScreenProps, State> {
  state: State = Dimensions.get('window');
  private sub?: NativeEventSubscription | { remove(): void };

  componentDidMount() {
    this.sub = Dimensions.addEventListener('change', ({ window }) => this.setState(window));
  }

  componentWillUnmount() {
    this.sub?.remove();
  }

  doneBtnHandle = () => {
    void keyValueStore.setItem(StoredKeys.isAd, 'false').catch(() => undefined);
    navigate('TABS');
  };

  render() {
    const { width, height } = this.state;
    return (
      <IntroSlider width={width} height={height} doneLabel="进入分时之旅" onDone={this.doneBtnHandle}>
        {pages.map((src, i) => (
          <Image key={i} source={{ uri: src }} style={{ width, height }} resizeMode="cover" />
        ))}
      </IntroSlider>
    );
  }
}

import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './navigator';
import { AlertHost } from './components/AlertHost';
import { ToastHost } from './components/ToastHost';
import { PaySheetHost } from './components/PaySheetHost';
import { WeChatShareHost } from './components/WeChatShareHost';
import { SplashScreen } from './platform/splashScreen';
import { getislogin, session } from './session';

session.ISLOGIN = false;

/** The root screen: the navigator, with the overlay hosts for toasts and alerts above it. */
export class AppRoot extends Component {
  componentDidMount() {
    void getislogin();
    SplashScreen.hide();
  }

  render() {
    return (
      <SafeAreaProvider>
        <View style={styles.root}>
          <AppNavigator />
          <AlertHost />
          <PaySheetHost />
          <WeChatShareHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

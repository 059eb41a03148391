import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './navigator';
import { PlatformHosts } from './components/PlatformHosts';
import { ToastHost } from './components/ToastHost';
import { SplashScreen } from './platform/splashScreen';
import { systemBack } from './platform/systemBack';
import { goBack, navigationRef } from './navigation';
import { getislogin, session } from './session';
import { configureStandIns } from './standIns';
import { exposeTestHooks } from './testHooks';

session.ISLOGIN = false;
configureStandIns();

// Fixed when the app is built: only the browser tests' build (VITE_TEST_HOOKS=1) carries the hooks.
const exposeHooks = import.meta.env.VITE_TEST_HOOKS === '1' ? exposeTestHooks : undefined;

// The splash stays until the first screen has drawn, so no blank page shows between the two.
const onNavigatorSettled = () => {
  SplashScreen.hide();
  exposeHooks?.();
};

/** The root screen: the navigator, with the hosts of dialogs, other apps' sheets and toasts above it. */
export class AppRoot extends Component {
  private stopBack?: () => void;

  componentDidMount() {
    void getislogin();
    // The system back closes the current screen; at the first screen it leaves the app.
    this.stopBack = systemBack.setHandler(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      goBack();
      return true;
    });
  }

  componentWillUnmount() {
    this.stopBack?.();
  }

  render() {
    return (
      <SafeAreaProvider>
        <View style={styles.root}>
          <AppNavigator onSettled={onNavigatorSettled} />
          <PlatformHosts />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import * as S from './screens';
import { Icon } from './components/Icon';
import { ScreenBoundary } from './components/ScreenBoundary';
import { navigationRef, setStackRoutes } from './navigation';
import { keyValueStore } from './platform/keyValueStore';
import { colors } from './theme';

export const Routes = {
  Tabs: 'TABS',
  TabsHome: '首页',
  TabsParking: '车位',
  TabsMall: '商城',
  TabsAccout: '我的',
  ScreenFriendShare: 'TabsFriendShare_Tab',
  ScreenTimeShare: 'TimeShare',
  ScreenVEKWallet: 'Room',
} as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const tabs: { key: string; screen: Screen; icon: string }[] = [
  { key: Routes.TabsHome, screen: S.Home, icon: 'ios-home' },
  { key: Routes.TabsParking, screen: S.Parking, icon: 'ios-car' },
  { key: Routes.TabsMall, screen: S.Mall, icon: 'ios-cart' },
  { key: Routes.TabsAccout, screen: S.Account, icon: 'md-contact' },
];

const Tab = createBottomTabNavigator();

/** Every screen of both navigators is drawn inside its own error boundary. */
const screenLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <ScreenBoundary routeName={route.name}>{children}</ScreenBoundary>
);

/** The four-tab bar at the bottom of the stack; "首页" is chosen when it opens. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName={Routes.TabsHome}
      screenLayout={screenLayout}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: styles.tabBar,
        tabBarIcon: ({ color }) => (
          <Icon name={tabs.find((t) => t.key === route.name)?.icon ?? 'ios-home'} size={24} color={color} />
        ),
      })}
    >
      {tabs.map((t) => (
        <Tab.Screen key={t.key} name={t.key} component={t.screen} options={{ tabBarLabel: t.key }} />
      ))}
    </Tab.Navigator>
  );
}

/** Route key → screen class. "TimeShare" and "Room" are reached by their constants and by name alike. */
export const routeTable: Record<string, Screen> = {
  [Routes.Tabs]: MainTabs,
  [Routes.ScreenFriendShare]: S.FriendShare,
  [Routes.ScreenTimeShare]: S.TimeShare,
  [Routes.ScreenVEKWallet]: S.Room,
  Welcome: S.Welcome,
  Register: S.Register,
  Login: S.Login,
  Forgot: S.Forgot,
  PayCheckOut: S.PayCheckOut,
  BarCode: S.BarCode,
  YView: S.YView,
  FriendShare: S.FriendShare,
  TimeShareDetail: S.TimeShareDetail,
  Hotel: S.Hotel,
  Order: S.Order,
  OrderDetail: S.OrderDetail,
  Coupon: S.Coupon,
  About: S.About,
  City: S.City,
  HotelImage: S.HotelImage,
  OrderPay: S.OrderPay,
  CheckIn: S.CheckIn,
  Wallet: S.Wallet,
  Mybounty: S.Mybounty,
  BountyHunter: S.BountyHunter,
  Favorite: S.Favorite,
  Evaluate: S.Evaluate,
  PersonalInfo: S.PersonalInfo,
  Evaluate_Hotel: S.Evaluate_Hotel,
  Evaluate_Publish: S.Evaluate_Publish,
  TimeShareList: S.TimeShareList,
  MyHotel: S.MyHotel,
  Verified: S.Verified,
  BankCard: S.BankCard,
  BankCardAdd: S.BankCardAdd,
  OrderDetail_Pay: S.OrderDetail_Pay,
  Protocol: S.Protocol,
  Policy: S.Policy,
  ImageDetail: S.ImageDetail,
  ShareImage: S.ShareImage,
  OrderPay_ktv: S.OrderPay_ktv,
  Roomktv: S.Roomktv,
  Goods: S.Goods,
  GoodsCart: S.GoodsCart,
  GoodsPay: S.GoodsPay,
  OrderGoods: S.OrderGoods,
  OrderGoodsDetail: S.OrderGoodsDetail,
  Sms: S.Sms,
  OrderKTV: S.OrderKTV,
  OrderCart: S.OrderCart,
  OrderCartDetail: S.OrderCartDetail,
  Activity: S.Activity,
  Activity_Room: S.Activity_Room,
  Activity_Pay: S.Activity_Pay,
  PayResult: S.PayResult,
  NewYearsDay: S.NewYearsDay,
};

setStackRoutes(Object.keys(routeTable));

const Stack = createNativeStackNavigator();

/** The stack over the route table with `initialRoute` first; every screen draws its own header. */
export function buildRootStack(initialRoute: string) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      {Object.entries(routeTable).map(([name, screen]) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
    </Stack.Navigator>
  );
}

interface NavigatorState {
  isAd: boolean;
}

/** Starts on "Welcome" until a stored "isAd" is found, then on the tab bar for good. */
export class AppNavigator extends Component<object, NavigatorState> {
  state: NavigatorState = { isAd: true };
  private unmounted = false;

  componentDidMount() {
    void this._loadInitialState();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  async _loadInitialState() {
    try {
      const value = await keyValueStore.getItem('isAd');
      if (value !== null && !this.unmounted) this.setState({ isAd: false });
    } catch (error) {
      // The intro shows again; nothing to tell the user.
      console.warn('reading "isAd" failed', error);
    }
  }

  render() {
    const initScreen = this.state.isAd ? 'Welcome' : Routes.Tabs;
    return (
      <NavigationContainer key={initScreen} ref={navigationRef} documentTitle={{ formatter: () => 'Vekora' }}>
        {buildRootStack(initScreen)}
      </NavigationContainer>
    );
  }
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.tabBar, borderTopColor: colors.tabBar },
});

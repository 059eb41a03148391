import { Component, startTransition, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { prefetchScreens, screens as S } from './screens';
import { TabBar } from './components/TabBar';
import type { AnyIconName } from './components/iconGlyph';
import { ScreenBoundary } from './components/ScreenBoundary';
import { TapShieldHost } from './components/TapShieldHost';
import { raiseTapShield } from './components/tapShield';
import { navigationRef, setStackRoutes } from './navigation';
import { keyValueStore } from './platform/keyValueStore';
import { ScreenRequests } from './screenRequests';
import { testRoutes } from './testRoutes';
import { startHomeQueries } from './venues/homeStart';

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

const tabs: { key: string; screen: Screen; icon: AnyIconName }[] = [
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

const tabIcons: Readonly<Record<string, AnyIconName>> = Object.fromEntries(tabs.map((t) => [t.key, t.icon]));

const tabBar = (props: BottomTabBarProps) => <TabBar {...props} icons={tabIcons} />;

/** The four-tab bar at the bottom of the stack; "首页" is chosen when it opens. */
export function MainTabs() {
  return (
    <Tab.Navigator initialRouteName={Routes.TabsHome} screenLayout={screenLayout} screenOptions={tabScreenOptions} tabBar={tabBar}>
      {tabs.map((t) => (
        <Tab.Screen key={t.key} name={t.key} component={t.screen} />
      ))}
    </Tab.Navigator>
  );
}

const tabScreenOptions = { headerShown: false };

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

/** The stack's screens: the route table, and in a test build the hosts only tests open. */
const stackTable: Record<string, Screen> = { ...routeTable, ...testRoutes };

setStackRoutes(Object.keys(stackTable));

const Stack = createNativeStackNavigator();

/** The stack over the route table with `initialRoute` first; every screen draws its own header. */
export function buildRootStack(initialRoute: string) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      {Object.entries(stackTable).map(([name, screen]) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
    </Stack.Navigator>
  );
}

interface NavigatorState {
  /** The first route, once the stored "isAd" has been read; nothing draws before (the splash is up). */
  first?: string;
}

export { TAP_SHIELD_MS } from './components/tapShield';

interface NavigatorProps {
  /** Called once the first route is final and its navigator takes navigation. */
  onSettled?: () => void;
}

/**
 * How long after the first screen is up the other screens' scripts start to load, so they never
 * compete with the first screen's own requests and drawing.
 */
export const PREFETCH_AFTER_MS = 2000;

/** Starts on "Welcome" unless a stored "isAd" is found, then on the tab bar. */
export class AppNavigator extends Component<NavigatorProps, NavigatorState> {
  state: NavigatorState = {};
  private readonly requests = new ScreenRequests();
  private frontKey?: string;
  /** The stack, made once for the first route. */
  private stack?: { first: string; element: ReactElement };

  componentDidMount() {
    void this._loadInitialState();
  }

  componentWillUnmount() {
    this.requests.close();
  }

  async _loadInitialState() {
    let found = false;
    try {
      found = (await keyValueStore.getItem('isAd')) !== null;
    } catch (error) {
      // The intro shows again; nothing to tell the user.
      console.warn('reading "isAd" failed', error);
    }
    if (!this.requests.isOpen) return;
    // Home comes first: its position and venues are asked for while the app draws.
    if (found) startHomeQueries();
    // Only the first route is drawn: a returning user never sees the intro's navigator come and go.
    // It draws in slices, so the position fix and the first requests are answered while it does.
    startTransition(() => this.setState({ first: found ? Routes.Tabs : 'Welcome' }));
  }

  private onReady = () => {
    this.frontKey = navigationRef.getCurrentRoute()?.key;
    prefetchScreens(PREFETCH_AFTER_MS);
    this.props.onSettled?.();
  };

  // Only another screen in front counts: params merged into the same screen change nothing it shows.
  private onStateChange = () => {
    const key = navigationRef.getCurrentRoute()?.key;
    if (key === this.frontKey) return;
    this.frontKey = key;
    raiseTapShield();
  };

  render() {
    const initScreen = this.state.first;
    if (!initScreen) return null;
    if (this.stack?.first !== initScreen) this.stack = { first: initScreen, element: buildRootStack(initScreen) };
    return (
      <>
        <NavigationContainer
          ref={navigationRef}
          onReady={this.onReady}
          onStateChange={this.onStateChange}
          documentTitle={{ formatter: () => 'Vekora' }}
        >
          {this.stack.element}
        </NavigationContainer>
        <TapShieldHost />
      </>
    );
  }
}

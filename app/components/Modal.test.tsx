import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Modal } from './Modal';
import { BottomSheet } from './Sheet';

const ref = createNavigationContainerRef<Record<string, undefined>>();
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function WithSheet() {
  return (
    <BottomSheet visible onClose={() => undefined} title="获取分时币的方法">
      <Text>去获取</Text>
    </BottomSheet>
  );
}
const Other = () => <Text>欢迎来到Vekora</Text>;
/** The commits that drew the closed box of the "分时" tab. */
let closedBoxDrawn = 0;
function WithClosedBox() {
  return (
    <Profiler id="closed box" onRender={() => closedBoxDrawn++}>
      <Modal visible={false} transparent>
        <Text>确定</Text>
      </Modal>
    </Profiler>
  );
}
const Tabs = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="首页" component={WithSheet} />
    <Tab.Screen name="分时" component={WithClosedBox} />
    <Tab.Screen name="我的" component={Other} />
  </Tab.Navigator>
);

async function start(first: string) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TABS" component={Tabs} />
        <Stack.Screen name="Hotel" component={WithSheet} />
        <Stack.Screen name="Login" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}
const go = (action: () => void) => act(async () => action());
const sheetShown = () => screen.queryAllByText('获取分时币的方法').length > 0;

describe('a modal box under the screen its button opens', () => {
  it.each([
    ['a stack screen', 'Hotel'],
    ['a tab of the tab bar', 'TABS'],
  ])('on %s: gone while another screen is in front, back when its screen is', async (_where, first) => {
    await start(first);
    expect(sheetShown()).toBe(true);
    await go(() => ref.navigate('Login'));
    expect(screen.getAllByText('欢迎来到Vekora').length).toBeGreaterThan(0);
    expect(sheetShown()).toBe(false);
    await go(() => ref.goBack());
    expect(sheetShown()).toBe(true);
  });

  it('goes with its tab when another tab is chosen', async () => {
    await start('TABS');
    await go(() => ref.navigate('TABS', { screen: '我的' } as never));
    expect(sheetShown()).toBe(false);
    await go(() => ref.navigate('TABS', { screen: '首页' } as never));
    expect(sheetShown()).toBe(true);
  });

  it('a closed box is not drawn again as its screen goes behind another and comes back', async () => {
    await start('TABS');
    await go(() => ref.navigate('TABS', { screen: '分时' } as never));
    const drawn = closedBoxDrawn;
    expect(drawn).toBeGreaterThan(0);
    await go(() => ref.navigate('Login'));
    await go(() => ref.goBack());
    await go(() => ref.navigate('TABS', { screen: '我的' } as never));
    await go(() => ref.navigate('TABS', { screen: '分时' } as never));
    expect(closedBoxDrawn).toBe(drawn);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('outside any screen it is drawn as asked', async () => {
    const view = render(
      <Modal visible transparent>
        <Text>确定</Text>
      </Modal>,
    );
    expect(screen.getByText('确定')).toBeTruthy();
    view.rerender(
      <Modal visible={false} transparent>
        <Text>确定</Text>
      </Modal>,
    );
    await act(async () => undefined);
    expect(screen.queryByText('确定')).toBeNull();
  });
});

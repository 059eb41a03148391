import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';

const pictures = ['/a.webp', '/b.webp', '/c.webp', '/d.webp', '/e.webp'];
const asked = () => Array.from(screen.getByTestId('banners').querySelectorAll('img')).map((img) => img.getAttribute('src'));

it('asks for a picture only once the turns come near it, and keeps those it has', async () => {
  const ref = createRef<Carousel>();
  render(<Carousel ref={ref} testID="banners" pictures={pictures} height={200} loop onlyNear />);
  expect(asked()).toEqual(['/a.webp', '/b.webp']);
  await act(async () => ref.current!.show(2));
  expect(asked()).toEqual(['/a.webp', '/b.webp', '/c.webp', '/d.webp']);
  // Back to the first page: nothing shown before goes away.
  await act(async () => ref.current!.show(0));
  expect(asked()).toEqual(['/a.webp', '/b.webp', '/c.webp', '/d.webp']);
  await act(async () => ref.current!.show(4));
  expect(asked()).toEqual(pictures);
});

it('asks for every picture at once unless told', () => {
  render(<Carousel testID="banners" pictures={pictures} height={200} />);
  expect(asked()).toEqual(pictures);
});

describe('turning by itself', () => {
  const INTERVAL = 40;
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const banners = createRef<Carousel>();
  /** The app's layout: the carousel on the first tab, under a stack that can push a screen over the tabs. */
  const Home = () => <Carousel ref={banners} testID="banners" pictures={pictures} height={200} interval={INTERVAL} loop />;
  const Other = () => <Text>other</Text>;
  const TabScreens = () => (
    <Tabs.Navigator>
      <Tabs.Screen name="home" component={Home} />
      <Tabs.Screen name="tab" component={Other} />
    </Tabs.Navigator>
  );
  /** How many turns it takes in a stretch of time. */
  async function turnsIn(ms: number) {
    let turns = 0;
    const show = vi.spyOn(banners.current!, 'show').mockImplementation(() => void turns++);
    await wait(ms);
    show.mockRestore();
    return turns;
  }

  afterEach(() => vi.restoreAllMocks());

  it('turns only while its screen is in front: not under a screen pushed over it, not behind another tab', async () => {
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="tabs" component={TabScreens} />
          <Stack.Screen name="pushed" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await wait(0);
    expect(await turnsIn(INTERVAL * 6)).toBeGreaterThanOrEqual(2);

    await act(async () => navigation.navigate('pushed'));
    expect(await turnsIn(INTERVAL * 6)).toBe(0);
    await act(async () => navigation.goBack());
    expect(await turnsIn(INTERVAL * 6)).toBeGreaterThanOrEqual(2);

    await act(async () => navigation.navigate('tab'));
    expect(await turnsIn(INTERVAL * 6)).toBe(0);
    await act(async () => navigation.navigate('home'));
    expect(await turnsIn(INTERVAL * 6)).toBeGreaterThanOrEqual(2);
  });

  it('does not turn while the app is off screen, and turns again once it is back', async () => {
    render(<Carousel ref={banners} testID="banners" pictures={pictures} height={200} interval={INTERVAL} loop />);
    let state: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect(await turnsIn(INTERVAL * 6)).toBe(0);
    state = 'visible';
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect(await turnsIn(INTERVAL * 6)).toBeGreaterThanOrEqual(2);
  });
});

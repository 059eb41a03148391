import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { colors } from '../theme';
import { Icon } from './Icon';
import type { AnyIconName } from './iconGlyph';

type TabNavigation = BottomTabBarProps['navigation'];

interface ItemProps {
  routeKey: string;
  routeName: string;
  stateKey: string;
  icon: AnyIconName;
  focused: boolean;
  navigation: TabNavigation;
}

/**
 * One tab. Its props change only when it gains or loses the focus, so a switch draws the two tabs
 * it concerns and a screen pushed over the tabs draws none.
 */
const TabItem = memo(function TabItem({ routeKey, routeName, stateKey, icon, focused, navigation }: ItemProps) {
  const color = focused ? colors.accent : 'gray';
  const onPress = () => {
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(routeName), target: stateKey });
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: routeKey });
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={routeName}
    >
      <Icon name={icon} size={24} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {routeName}
      </Text>
    </Pressable>
  );
});

/** The bottom tab bar: the icon of each tab above its name, the focused one in the accent colour. */
export function TabBar({ state, navigation, insets, icons }: BottomTabBarProps & { icons: Readonly<Record<string, AnyIconName>> }) {
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, i) => (
        <TabItem
          key={route.key}
          routeKey={route.key}
          routeName={route.name}
          stateKey={state.key}
          icon={icons[route.name] ?? 'ios-home'}
          focused={i === state.index}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

const BAR_HEIGHT = 49;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabBar,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 1 },
  label: { fontSize: 10, marginTop: 2 },
});

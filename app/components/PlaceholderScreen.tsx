import { Component, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { colors } from '../theme';
import { Header } from './Header';

/** Every screen not built yet comes from here, so they are easy to find and replace. */
export function createPlaceholderScreen(
  name: string,
  title = name,
  { back = true }: { back?: boolean } = {},
): ComponentType<ScreenProps> {
  class Placeholder extends Component<ScreenProps> {
    static displayName = name;
    render() {
      return (
        <View style={styles.page} testID={`placeholder-${name}`}>
          <Header title={title} back={back} />
          <View style={styles.body}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.note}>此页面即将上线</Text>
          </View>
        </View>
      );
    }
  }
  Object.defineProperty(Placeholder, 'name', { value: name });
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, color: colors.text, fontWeight: '600' },
  note: { fontSize: 14, color: colors.subtext, marginTop: 8 },
});

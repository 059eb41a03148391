import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { initialMark, isMarked, leftLines, pressLeftKey, rightItems, type MenuData, type MenuMark } from './cityMenu';

interface Props<N> {
  data: MenuData;
  nSelected: number;
  tabSelected: number;
  click: (item: string, navigation: N) => void;
  navigation: N;
}

interface State {
  mark: MenuMark;
}

/** Two panes: the left keys of one tab, and the right items of the marked key. */
export class MenuList<N> extends Component<Props<N>, State> {
  constructor(props: Props<N>) {
    super(props);
    // Built once from the data present at first showing; later data does not mark anything.
    this.state = { mark: initialMark(props.data, props.nSelected, props.tabSelected) };
  }

  render() {
    const { data, tabSelected, click, navigation } = this.props;
    const { mark } = this.state;
    return (
      <View style={styles.panes}>
        <ScrollView style={styles.left} testID="menu-left">
          {leftLines(data, tabSelected).map(({ key, label }) => {
            const marked = isMarked(mark, data, tabSelected, key);
            return (
              <Pressable
                key={key}
                style={[styles.line, marked ? styles.marked : null]}
                onPress={() => this.setState({ mark: pressLeftKey(data, tabSelected, key) })}
                aria-selected={marked}
              >
                <Text style={[styles.text, marked ? styles.markedText : null]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.right} testID="menu-right">
          {rightItems(data, tabSelected, mark).map((item, i) => (
            <Pressable key={item + i} style={[styles.line, styles.item]} onPress={() => click(item, navigation)}>
              <Text style={styles.text}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row' },
  left: { flex: 2, backgroundColor: '#f2f2f5' },
  right: { flex: 3, backgroundColor: '#fff' },
  line: { height: 50, justifyContent: 'center', paddingHorizontal: 10 },
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line, paddingHorizontal: 18 },
  marked: { backgroundColor: '#fff', borderLeftWidth: 3, borderLeftColor: colors.accent },
  text: { fontSize: 15, color: colors.text },
  markedText: { color: colors.accentDark, fontWeight: '600' },
});

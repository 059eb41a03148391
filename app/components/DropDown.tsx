// A drop-down choice of fixed texts: the button showing the choice, and the list that opens under it.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { Icon } from './Icon';

/** The closed drop-down: the chosen text and a caret; a press opens or closes the list. */
export function DropDownButton({ label, chosen, open, onToggle }: { label: string; chosen: string; open: boolean; onToggle: () => void }) {
  return (
    <Pressable style={styles.dropdown} onPress={onToggle} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ expanded: open }}>
      <Text style={styles.dropdownText}>{chosen}</Text>
      <Icon name={open ? 'caret-up' : 'caret-down'} size={14} color={colors.subtext} />
    </Pressable>
  );
}

/** The open list: one entry a choice, the chosen one marked. */
export function DropDownList<T extends string>({
  choices,
  chosen,
  onChoose,
  style,
}: {
  choices: readonly T[];
  chosen: T;
  onChoose: (choice: T) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.choices, style]} accessibilityRole="menu">
      {choices.map((choice) => (
        <Pressable key={choice} style={styles.choice} onPress={() => onChoose(choice)} accessibilityRole="menuitem" accessibilityState={{ selected: choice === chosen }}>
          <Text style={[styles.choiceText, choice === chosen ? styles.choiceChosen : null]}>{choice}</Text>
          {choice === chosen ? <Icon name="checkmark" size={16} color={colors.accent} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#e4e0f5',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 36,
  },
  dropdownText: { fontSize: 14, color: colors.text },
  choices: {
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e4e0f5',
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  choiceText: { fontSize: 14, color: '#444' },
  choiceChosen: { color: colors.accent, fontWeight: '600' },
});

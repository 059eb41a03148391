// The summary and form rows of the checkouts.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { DigitsInput } from '../components/DigitsInput';
import { DropDownButton, DropDownList } from '../components/DropDown';
import { Icon } from '../components/Icon';
import { colors } from '../theme';

/** The coloured band at the top: the venue's name and the booked window, with an optional pill ("共2小时"). */
export function StaySummary({ name, window, pill }: { name: string; window: string; pill?: string }) {
  return (
    <View style={styles.stay}>
      <Text style={styles.hotelName}>{name}</Text>
      <View style={styles.stayLine}>
        <Icon name="time-outline" size={15} color="rgba(255,255,255,0.85)" />
        <Text style={styles.stayText}>{window}</Text>
        {pill !== undefined ? (
          <View style={styles.hoursPill}>
            <Text style={styles.hoursText}>{pill}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card under the summary: what is booked (`title`, `price` beside it), its notes, a note in red,
 * and an optional link at the right ("房型详情>").
 */
export function BookedItem({
  title,
  price,
  notes = [],
  warning,
  link,
}: {
  title: string;
  price?: string;
  notes?: string[];
  warning?: string;
  link?: { text: string; onPress: () => void };
}) {
  return (
    <View style={[styles.card, styles.itemCard]}>
      <View style={styles.itemMain}>
        <View style={styles.itemTitleRow}>
          <Text style={styles.itemTitle}>{title}</Text>
          {price !== undefined ? <Text style={styles.unitPrice}>{price}</Text> : null}
        </View>
        {notes.map((n) => (
          <Text key={n} style={styles.itemNote}>
            {n}
          </Text>
        ))}
        {warning !== undefined ? <Text style={styles.warn}>{warning}</Text> : null}
      </View>
      {link ? (
        <Pressable onPress={link.onPress} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.link}>{link.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A white card that groups rows. */
export function Card({ children, raised = false }: { children: ReactNode; raised?: boolean }) {
  return <View style={[styles.card, raised ? styles.raised : null]}>{children}</View>;
}

/** A labelled row of a form card; `last` drops the line under it. */
export function FormRow({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.field, last ? null : styles.rowLine]}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBody}>{children}</View>
    </View>
  );
}

type InputProps = Omit<TextInputProps, 'keyboardType' | 'style' | 'placeholderTextColor' | 'accessibilityLabel'> & { label: string };

/** A text field of a form row, named for assistive technology by its row's label. */
export function FormInput({ label, ...props }: InputProps) {
  return <TextInput {...props} style={styles.input} placeholderTextColor="#bbb" accessibilityLabel={label} />;
}

/** A field of a form row that takes only digits (room count, phone): a number pad on a phone. */
export function FormDigitsInput({ label, ...props }: InputProps) {
  return <DigitsInput {...props} style={styles.input} placeholderTextColor="#bbb" accessibilityLabel={label} />;
}

/** A row with a muted text on the right ("发票" / "退房时请到前台索取发票"). */
export function TextRow({ label, text, last = false }: { label: string; text: string; last?: boolean }) {
  return (
    <FormRow label={label} last={last}>
      <Text style={styles.valueMuted}>{text}</Text>
    </FormRow>
  );
}

/** A drop-down row of fixed choices ("住宿偏好"); the list opens under the row. */
export function ChoiceRow<T extends string>({
  label,
  choices,
  chosen,
  open,
  onToggle,
  onChoose,
}: {
  label: string;
  choices: readonly T[];
  chosen: T;
  open: boolean;
  onToggle: () => void;
  onChoose: (choice: T) => void;
}) {
  return (
    <>
      <FormRow label={label}>
        <DropDownButton label={label} chosen={chosen} open={open} onToggle={onToggle} />
      </FormRow>
      {open ? <DropDownList choices={choices} chosen={chosen} onChoose={onChoose} style={styles.choices} /> : null}
    </>
  );
}

/** A box whose title folds and unfolds its text (the refund and check-in rules). */
export function Fold({ title, open, onToggle, lines }: { title: string; open: boolean; onToggle: () => void; lines: readonly string[] }) {
  return (
    <View>
      <Pressable onPress={onToggle} style={styles.foldTitle} accessibilityRole="button" accessibilityState={{ expanded: open }}>
        <Text style={styles.foldText}>{title}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.subtext} />
      </Pressable>
      {open ? (
        <View style={styles.foldBody}>
          {lines.map((line) => (
            <Text key={line} style={styles.ruleLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A thin line between two boxes of one card. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  stay: { backgroundColor: colors.accent, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 34 },
  hotelName: { color: '#fff', fontSize: 18, fontWeight: '700' },
  stayLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  stayText: { color: 'rgba(255,255,255,0.95)', fontSize: 14, marginLeft: 6 },
  hoursPill: { marginLeft: 8, backgroundColor: 'rgba(255,255,255,0.22)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  hoursText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  // A card whose drop-down list must lie over the cards below it.
  raised: { zIndex: 2 },
  itemCard: { marginTop: -22, flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 14 },
  itemMain: { flex: 1, marginRight: 10 },
  itemTitleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  itemTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginRight: 10 },
  unitPrice: { fontSize: 13, color: colors.price },
  itemNote: { fontSize: 13, color: '#666', marginTop: 6 },
  warn: { fontSize: 12, color: '#e5484d', marginTop: 6 },
  link: { fontSize: 13, color: colors.accent },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  fieldLabel: { width: 84, fontSize: 15, color: colors.text },
  fieldBody: { flex: 1 },
  input: { height: 48, fontSize: 15, color: colors.text, outlineStyle: 'none' } as never,
  valueMuted: { fontSize: 14, color: colors.subtext },
  // The list opens under the row's field, past its label.
  choices: { marginLeft: 84 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  foldTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  foldText: { fontSize: 14, fontWeight: '600', color: colors.text },
  foldBody: { paddingBottom: 12 },
  ruleLine: { fontSize: 13, color: '#666', lineHeight: 21 },
});

import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { CenterModal } from '../components/Sheet';
import { Icon } from '../components/Icon';
import { SwipeDownEdge } from '../components/SwipeDownEdge';
import { deviceInfo } from '../platform/deviceInfo';
import { colors } from '../theme';
import { cancelOrderData, type CancelFields, type CancelVariant } from './cancelReason';

export interface CancelReasonModalProps {
  visible: boolean;
  form: CancelVariant['form'];
  fields: CancelFields;
  /** True while the cancel request is out: "提交" shows as busy. */
  busy?: boolean;
  onChangeText: (cancel_text: string) => void;
  onChooseReason: (index: number) => void;
  onSubmit: () => void;
  /** "再考虑一下", a tap beside the box or a swipe down its top edge: every field is kept. */
  onClose: () => void;
}

const RED = '#f04a4a';

/** The centred box in which an order list asks why an order is cancelled. */
export function CancelReasonModal({ visible, form, fields, busy = false, onChangeText, onChooseReason, onSubmit, onClose }: CancelReasonModalProps) {
  const { width } = useWindowDimensions();
  const withReasons = form === 'reasons';
  const height = withReasons ? (deviceInfo.os() === 'ios' ? 480 : 550) : 230;
  return (
    <CenterModal visible={visible} onClose={onClose} style={[styles.box, { width: width - 30, height }]} testID="cancel-sheet">
      <SwipeDownEdge onSwipeDown={onClose} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        {withReasons ? (
          <>
            {cancelOrderData.map((label, i) => {
              const marked = fields.radioValue[i] === true;
              return (
                <Pressable
                  key={label}
                  style={styles.reason}
                  onPress={() => onChooseReason(i)}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: marked }}
                >
                  <Text style={styles.reasonText}>{label}</Text>
                  <Icon name={marked ? 'radio-button-on' : 'radio-button-off'} size={20} color={marked ? colors.accent : '#ccc'} />
                </Pressable>
              );
            })}
            <Text style={styles.line}>更多不爽？必须吐槽（最多200字）</Text>
          </>
        ) : (
          <Text style={styles.heading}>取消原因</Text>
        )}
        <TextInput
          style={styles.text}
          value={fields.cancel_text}
          onChangeText={onChangeText}
          placeholder="请在此输入您遇到的问题！"
          placeholderTextColor="#bbb"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          accessibilityLabel="取消原因"
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.keep]} onPress={onClose} accessibilityRole="button">
          <Text style={styles.buttonText}>再考虑一下</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.submit, busy ? styles.busy : null]}
          onPress={onSubmit}
          accessibilityRole="button"
          accessibilityState={{ busy }}
        >
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </View>
    </CenterModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, marginTop: 20 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  reasonText: { fontSize: 15, color: colors.text, flex: 1, marginRight: 10 },
  line: { fontSize: 14, color: colors.subtext, marginTop: 14, marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 10 },
  text: {
    borderWidth: 1,
    borderColor: '#e2ddf6',
    borderRadius: 8,
    minHeight: 92,
    padding: 10,
    fontSize: 14,
    color: colors.text,
    outlineStyle: 'none',
  } as never,
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  keep: { backgroundColor: colors.accent },
  submit: { backgroundColor: RED },
  busy: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

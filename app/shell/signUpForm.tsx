// The pieces Register and Forgot share: the close bar, the phone, password and code fields, the wide button.
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CodeEndpoint } from '../api/session';
import { filterPhone } from '../phone';
import { goBack } from '../navigation';
import { smsInbox } from '../platform/smsInbox';
import { refused } from '../reply';
import { DigitsInput } from '../components/DigitsInput';
import { Icon } from '../components/Icon';
import { colors } from '../theme';
import { SmsCountdownButton } from './SmsCountdownButton';

/** The count-down every code field carries: 90 s, then another code may be asked for. */
export const SMS_COUNT = 90;
export const changeWithCount = (left: number) => `${left}s后重新获取`;

/**
 * Asks the server to text a code, one request at a time (fast presses would each send a text). On
 * "ok" the count-down starts and the text is looked for; a refusal shows the server's words. Once
 * the request is back, or lost, another may be sent: the server limits how often.
 */
export class CodeRequest {
  private out = false;

  constructor(
    private readonly sendCode: CodeEndpoint,
    private readonly onBusy: (busy: boolean) => void,
  ) {}

  async send(phone: string, countdown: () => SmsCountdownButton | null): Promise<void> {
    if (this.out) return;
    this.out = true;
    this.onBusy(true);
    try {
      const sent = await this.sendCode({ id: phone });
      if (!sent) return;
      if (!sent.ok) return refused(sent, 3000);
      countdown()?.startCountDown();
      smsInbox.expectText(phone);
    } finally {
      this.out = false;
      this.onBusy(false);
    }
  }
}

/** A bar with only a close icon at the left, which goes back. */
export function CloseBar() {
  return (
    <View style={styles.bar}>
      <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} style={styles.close}>
        <Icon name="close" size={26} color={colors.text} />
      </Pressable>
    </View>
  );
}

export function PhoneField({
  value,
  onChange,
  placeholder = '请输入手机号码',
  label = '手机号码',
}: {
  value: string;
  onChange: (phone: string) => void;
  placeholder?: string;
  label?: string;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#aaa"
        keyboardType="numeric"
        maxLength={11}
        value={value}
        onChangeText={(t) => onChange(filterPhone(t))}
        accessibilityLabel={label}
      />
    </View>
  );
}

export function PasswordField({
  value,
  onChange,
  hidden,
  onToggle,
  placeholder = '密码长度6-20位',
}: {
  value: string;
  onChange: (password: string) => void;
  hidden: boolean;
  onToggle: () => void;
  placeholder?: string;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#aaa"
        secureTextEntry={hidden}
        value={value}
        onChangeText={onChange}
        accessibilityLabel="密码"
      />
      <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={hidden ? '显示密码' : '隐藏密码'} hitSlop={8}>
        <Icon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={22} color="#999" />
      </Pressable>
    </View>
  );
}

/** A plain text field with no filter. */
export function TextField({ value, onChange, placeholder, label, maxLength }: { value: string; onChange: (t: string) => void; placeholder: string; label: string; maxLength?: number }) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#aaa"
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** The code field with its count-down button at the right end; the ref reaches the button. */
export const CodeField = forwardRef<
  SmsCountdownButton,
  { id: 'register' | 'forgot'; value: string; onChange: (code: string) => void; onAskCode: () => void; asking: boolean }
>(function CodeField({ id, value, onChange, onAskCode, asking }, ref) {
  return (
    <View style={styles.field}>
      <DigitsInput
        style={styles.input}
        placeholder="验证码"
        placeholderTextColor="#aaa"
        value={value}
        onChangeText={onChange}
        accessibilityLabel="验证码"
      />
      <SmsCountdownButton
        ref={ref}
        id={id}
        beginText="获取验证码"
        endText="再次获取验证码"
        count={SMS_COUNT}
        changeWithCount={changeWithCount}
        pressAction={onAskCode}
        busy={asking}
      />
    </View>
  );
});

export function WideButton({ title, onPress, disabled }: { title: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.wide, disabled ? styles.wideOff : null]}
    >
      <Text style={styles.wideText}>{title}</Text>
    </Pressable>
  );
}

export function Greeting({ children }: { children?: ReactNode }) {
  return (
    <>
      <Text style={styles.hello}>你好，</Text>
      <Text style={styles.welcome}>欢迎来到Vekora</Text>
      {children}
    </>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 32, paddingTop: 12, paddingBottom: 40 },
  title: { fontSize: 22, color: colors.text, fontWeight: '600', marginBottom: 24 },
});

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  close: { paddingLeft: 14, paddingRight: 10, height: '100%', justifyContent: 'center' },
  hello: { fontSize: 28, color: colors.text, fontWeight: '600' },
  welcome: { fontSize: 22, color: colors.text, marginTop: 6, marginBottom: 28 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
    marginBottom: 18,
  },
  input: { flex: 1, height: 48, fontSize: 16, color: colors.text },
  wide: {
    marginTop: 30,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideOff: { opacity: 0.6 },
  wideText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});

import { TextInput, type TextInputProps } from 'react-native';

/**
 * A text field that takes numbers. On a phone the number pad is what limits the typing, so the
 * field passes the text on as typed; the web side (`DigitsInput.web.tsx`) has no such pad and
 * filters instead. The screen sets no bound of its own.
 */
export function DigitsInput(props: Omit<TextInputProps, 'keyboardType'>) {
  return <TextInput {...props} keyboardType="numeric" />;
}

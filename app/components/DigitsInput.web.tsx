import { TextInput, type TextInputProps } from 'react-native';
import { digitsOnly } from './digits';

/**
 * A text field that takes numbers. A browser has no number pad, so whatever is typed or pasted
 * reaches the screen with everything but the digits removed ("2a" is 2, "138 0013 8000" is
 * 13800138000); the field shows the screen's value, so a filtered key leaves it as it was.
 */
export function DigitsInput({ onChangeText, ...props }: Omit<TextInputProps, 'keyboardType'>) {
  return (
    <TextInput
      {...props}
      keyboardType="numeric"
      inputMode="numeric"
      onChangeText={onChangeText ? (text) => onChangeText(digitsOnly(text)) : undefined}
    />
  );
}

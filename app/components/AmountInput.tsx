import { TextInput, type TextInputProps } from 'react-native';
import { typedAmount } from '../money';

type Props = Omit<TextInputProps, 'keyboardType' | 'value' | 'onChangeText'> & { value: string; onChangeText: (amount: string) => void };

/**
 * A field of yuan: digits and one point, at most two decimals (`typedAmount`). A decimal pad still
 * lets a second point or a third decimal through, and a browser has no pad at all, so the field
 * filters on every platform; a key it does not take leaves the text as it was.
 */
export function AmountInput({ value, onChangeText, ...props }: Props) {
  return <TextInput {...props} value={value} keyboardType="decimal-pad" onChangeText={(text) => onChangeText(typedAmount(value, text))} />;
}

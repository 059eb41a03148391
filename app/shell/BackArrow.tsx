import { Pressable, StyleSheet } from 'react-native';
import { goBack } from '../navigation';
import { Icon } from '../components/Icon';

/** The white back arrow of the headers drawn over a picture or a coloured bar. */
export function BackArrow() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} hitSlop={10} style={styles.back}>
      <Icon name="chevron-back" size={24} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 64, height: '100%', paddingLeft: 10, justifyContent: 'center' },
});

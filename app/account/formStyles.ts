import { StyleSheet } from 'react-native';
import { colors } from '../theme';

/** The rows and button of the account forms (verification, add-card). */
export const formStyles = StyleSheet.create({
  section: { fontSize: 14, color: colors.subtext, marginTop: 16, marginBottom: 8, marginHorizontal: 16 },
  card: { backgroundColor: '#fff', marginHorizontal: 12, borderRadius: 10, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 92, fontSize: 15, color: colors.text },
  input: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: 12 },
  readOnly: { flex: 1, fontSize: 15, color: colors.subtext },
  button: { marginHorizontal: 24, marginTop: 32, height: 46, borderRadius: 23, backgroundColor: colors.accentDark, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

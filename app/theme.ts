export const colors = {
  accent: '#886ff7',
  accentDark: '#7254f8',
  tabBar: '#171F33',
  text: '#222',
  subtext: '#888',
  line: '#eee',
  page: '#f5f5f8',
  price: '#ff5a3c',
};

/** A round button floating over a screen: accent fill, centred content, a soft shadow. */
export const floatingButton = {
  position: 'absolute',
  backgroundColor: colors.accent,
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;

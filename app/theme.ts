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

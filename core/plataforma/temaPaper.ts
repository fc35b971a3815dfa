// The toolkit's theme provider and base theme, from the package itself on the phone.
export { MD3LightTheme, PaperProvider as ProvedorTemaPaper } from 'react-native-paper';

import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export { Welcome } from './Welcome';
export { Login } from './Login';
export const Register = createPlaceholderScreen('Register');
export const Forgot = createPlaceholderScreen('Forgot');
export const About = createPlaceholderScreen('About');
export const Protocol = createPlaceholderScreen('Protocol');
export const Policy = createPlaceholderScreen('Policy');
export const BarCode = createPlaceholderScreen('BarCode');
export const Sms = createPlaceholderScreen('Sms');
export const YView = createPlaceholderScreen('YView');
export const Human = createPlaceholderScreen('Human');

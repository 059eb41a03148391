import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export { Welcome } from './Welcome';
export { Login } from './Login';
export { About } from './About';
export { Protocol } from './Protocol';
export { Policy } from './Policy';
export { Register } from './Register';
export { Forgot } from './Forgot';
export const BarCode = createPlaceholderScreen('BarCode');
export const Sms = createPlaceholderScreen('Sms');
export const YView = createPlaceholderScreen('YView');
export const Human = createPlaceholderScreen('Human');

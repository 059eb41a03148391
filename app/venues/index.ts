import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export { Home } from './Home';
export { Hotel } from './Hotel';
export const Room = createPlaceholderScreen('Room');
export const Roomktv = createPlaceholderScreen('Roomktv');
export { City } from './City';
export const HotelImage = createPlaceholderScreen('HotelImage');
export const MapAddress = createPlaceholderScreen('MapAddress');
export { ImageDetail } from './ImageDetail';
export const Activity = createPlaceholderScreen('Activity');
export const Activity_Room = createPlaceholderScreen('Activity_Room');
export const NewYearsDay = createPlaceholderScreen('NewYearsDay');

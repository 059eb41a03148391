import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export const Home = createPlaceholderScreen('Home', '首页', { back: false });
export const Hotel = createPlaceholderScreen('Hotel');
export const Room = createPlaceholderScreen('Room');
export const Roomktv = createPlaceholderScreen('Roomktv');
export const City = createPlaceholderScreen('City');
export const HotelImage = createPlaceholderScreen('HotelImage');
export const MapAddress = createPlaceholderScreen('MapAddress');
export const ImageDetail = createPlaceholderScreen('ImageDetail');
export const Activity = createPlaceholderScreen('Activity');
export const Activity_Room = createPlaceholderScreen('Activity_Room');
export const NewYearsDay = createPlaceholderScreen('NewYearsDay');

import { createPlaceholderScreen } from '../components/PlaceholderScreen';

export { Home } from './Home';
export { Hotel } from './Hotel';
export { Room } from './Room';
export { Roomktv } from './Roomktv';
export { City } from './City';
export { HotelImage } from './HotelImage';
export { MapAddress } from './MapAddress';
export { ImageDetail } from './ImageDetail';
export { Activity } from './Activity';
export { Activity_Room } from './Activity_Room';
export { NewYearsDay } from './NewYearsDay';

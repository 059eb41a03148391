import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';
import { appRecord } from './appRecord';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);

const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (rootTag) AppRegistry.runApplication(appRecord.name, { rootTag });

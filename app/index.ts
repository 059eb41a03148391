import { AppRegistry } from 'react-native';
import { appRecord } from './appRecord';

// The view library comes with this script, the rest of the app in the next: the two evaluate in
// tasks of their own, so neither holds the page as long as both would at once. A script that does
// not come is asked for again; the splash stays meanwhile.
function start(): Promise<void> {
  return import('./AppRoot').then(
    ({ AppRoot }) => {
      AppRegistry.registerComponent(appRecord.name, () => AppRoot);
      const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
      if (rootTag) AppRegistry.runApplication(appRecord.name, { rootTag });
    },
    () => new Promise<void>((resolve) => setTimeout(resolve, 2000)).then(start),
  );
}

void start();

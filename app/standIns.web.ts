import { config } from './config';
import { httpConfig, joinPath } from './http';
import { setStandInSettings } from './platform/standInSettings.web';

/** Hands the browser's stand-ins what the app's settings say they answer with. */
export function configureStandIns(): void {
  setStandInSettings({
    locationFix: config.locationFix,
    deviceMaker: config.deviceMaker,
    deviceOs: config.deviceOs,
    providerBaseUrl: joinPath(httpConfig.baseUrl, httpConfig.prefix),
    serverBaseUrl: httpConfig.baseUrl,
  });
}

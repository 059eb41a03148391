// Home's position fix and the venues recommended there. A returning user's start asks for them as
// soon as it knows Home comes first, while the app draws, instead of once Home has drawn: a phone
// takes a moment for a fix, and the list then arrives with Home's first frames.
import { config } from '../config';
import { needsReverseGeocoding, regeocodeLocation, reverseGeocode } from '../amapWeb';
import { amapLocation } from '../platform/amapLocation';
import { deviceInfo } from '../platform/deviceInfo';
import { permissions } from '../platform/permissions';
import type { Answer } from '../reply';
import { recommendedQuery } from './homeSearch';
import { positionFromRegeocode, positionText, type PhoneOs, type PositionFix } from './homeStartup';
import { hotelQuery, type HotelSummaryRow } from '../api/venues';

export type RecommendedAnswer = Answer<HotelSummaryRow[]> | undefined;

/** Sets the location SDK up as Home needs it: the permission on Android, the keys, an address with each fix. */
export async function prepareLocation(os: PhoneOs): Promise<void> {
  if (os === 'android') await permissions.requestCoarseLocation();
  await amapLocation.init({ ios: config.amapKeyIos, android: config.amapKeyAndroid }).catch(() => undefined);
  if (os === 'android') amapLocation.setNeedAddress(true);
  else amapLocation.setLocatingWithReGeocode(true);
}

/**
 * One fix as Home keeps it. An iOS answer without a district goes through reverse geocoding and
 * gives nothing when that fails.
 */
export function locate(os: PhoneOs): Promise<PositionFix | undefined> {
  return new Promise((resolve) => {
    amapLocation.getCurrentPosition((fix) => {
      if (needsReverseGeocoding(os, fix)) {
        void reverseGeocode(regeocodeLocation(fix.longitude, fix.latitude)).then((body) => resolve(positionFromRegeocode(body)));
        return;
      }
      resolve({ position: positionText(fix), city: fix.city ?? '', latitude: fix.latitude, longitude: fix.longitude });
    });
  });
}

/** The venues recommended at a position. */
export function recommended(at: Pick<PositionFix, 'city' | 'latitude' | 'longitude'>): Promise<RecommendedAnswer> {
  return hotelQuery(recommendedQuery(at.city, at.latitude, at.longitude));
}

export interface HomeStart {
  fix: PositionFix;
  venues: Promise<RecommendedAnswer>;
  /** The venues' answer once it has come, so that Home draws the position and the list at once. */
  answered?: { reply: RecommendedAnswer };
}

let early: Promise<HomeStart | undefined> | undefined;

/** Asks for Home's fix and then its recommended venues now; the next Home to draw takes them. */
export function startHomeQueries(): void {
  const os = deviceInfo.os();
  early ??= prepareLocation(os)
    .then(() => locate(os))
    .then((fix) => {
      if (!fix) return undefined;
      const start: HomeStart = { fix, venues: recommended(fix) };
      void start.venues.then((reply) => (start.answered = { reply }));
      return start;
    });
}

/** What `startHomeQueries` asked for, once: undefined when nothing was asked or it was taken. */
export function takeHomeStart(): Promise<HomeStart | undefined> | undefined {
  const taken = early;
  early = undefined;
  return taken;
}

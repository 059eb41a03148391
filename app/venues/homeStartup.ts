// Rules of Home's start-up: the version check's store link and the position fix's texts. When a fix
// needs AMap's reverse geocoding is the service's own rule (app/amapWeb.ts), which the parking tab shares.
import type { AppVersion } from '../api/venues';
import type { Answer } from '../reply';

export type PhoneOs = 'ios' | 'android';

/** The version text sent with the update check. */
export function versionText(os: PhoneOs): string {
  return os === 'ios' ? '1.1.4' : '1.1.5';
}

/** Which store page the update alert opens. Makers are compared exactly, as device information reports them. */
export type StoreLink = 'appstore' | 'huawei' | 'vivo' | 'android';

export function storeLinkFor(os: PhoneOs, maker: string): StoreLink {
  if (os === 'ios') return 'appstore';
  if (maker === 'HUAWEI') return 'huawei';
  if (maker === 'VIVO') return 'vivo';
  return 'android';
}

/** The update alert. */
export const UPDATE_ALERT = {
  title: '提示',
  message: '“Vekora”不是最新版本，请及时更新',
  cancel: '暂不更新',
  confirm: '立即更新',
} as const;

/** True when the version check's answer asks for the update alert. */
export function updateWanted(reply: Answer<AppVersion> | undefined): boolean {
  return reply?.ok === true && reply.data.version === 'yes';
}

/** A position as Home keeps it. Coordinates are texts after reverse geocoding. */
export interface PositionFix {
  position: string;
  city: string;
  latitude: number | string;
  longitude: number | string;
}

/** The parts of a location SDK answer that make up the position text. */
export interface AddressParts {
  district?: string;
  street?: string;
  streetNumber?: string;
  poiName?: string;
}

/** District, street, number and place name joined without separators; a missing part adds nothing. */
export function positionText(parts: AddressParts): string {
  return [parts.district, parts.street, parts.streetNumber, parts.poiName].filter((p) => typeof p === 'string').join('');
}

/**
 * The part of a formatted address after its first "市" and before a second one, so that
 * "湖北省武汉市武昌区中南路" gives "武昌区中南路" and a county-level city inside a city keeps only
 * what lies between the two. Nothing when there is no "市".
 */
export function addressAfterCity(formatted: string): string {
  const first = formatted.indexOf('市');
  if (first < 0) return '';
  const second = formatted.indexOf('市', first + 1);
  return second < 0 ? formatted.slice(first + 1) : formatted.slice(first + 1, second);
}

/**
 * The fix from a reverse-geocoding reply, with the coordinates of the nearest street number as texts;
 * undefined when the reply lacks the address or that location. The service gives an empty list as
 * `city` for the municipalities; their province name stands in then.
 */
export function positionFromRegeocode(body: unknown): PositionFix | undefined {
  const regeocode = (body as { regeocode?: unknown } | null | undefined)?.regeocode as
    | {
        formatted_address?: unknown;
        addressComponent?: { city?: unknown; province?: unknown; streetNumber?: { location?: unknown } };
      }
    | undefined;
  if (!regeocode || typeof regeocode.formatted_address !== 'string') return undefined;
  const location = regeocode.addressComponent?.streetNumber?.location;
  if (typeof location !== 'string') return undefined;
  const comma = location.indexOf(',');
  if (comma < 0) return undefined;
  const component = regeocode.addressComponent;
  const city =
    typeof component?.city === 'string' && component.city !== ''
      ? component.city
      : typeof component?.province === 'string'
        ? component.province
        : '';
  return {
    position: addressAfterCity(regeocode.formatted_address),
    city,
    longitude: location.slice(0, comma),
    latitude: location.slice(comma + 1),
  };
}

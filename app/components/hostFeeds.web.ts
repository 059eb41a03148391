// The requests of the stand-in hosts that load on demand (PlatformHosts.web): kept from the start, so
// none is lost while a host's script is on its way.
import { frontRouteKey } from '../navigation';
import { subscribePaySheets, type PaySheetRequest } from '../platform/paySheet.web';
import { subscribeSimulatedSms, type SimulatedSms } from '../platform/smsInbox.web';
import { subscribeMiniPrograms, subscribeShareSheets, type MiniProgramRequest, type ShareSheetRequest } from '../platform/wechat.web';
import { HostFeed } from './HostFeed';

/** A pay sheet and the screen in front when it was asked for, which it belongs to. */
export type OwnedSheet = PaySheetRequest & { opener?: string };

export const paySheets = new HostFeed<OwnedSheet>((listener) => subscribePaySheets((request) => listener({ ...request, opener: frontRouteKey() })));
export const shareSheets = new HostFeed<ShareSheetRequest>(subscribeShareSheets);
export const miniPrograms = new HostFeed<MiniProgramRequest>(subscribeMiniPrograms);
export const simulatedTexts = new HostFeed<SimulatedSms>(subscribeSimulatedSms);

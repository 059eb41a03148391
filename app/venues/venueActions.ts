// The venue actions every venue page offers: map, phone, favourite, gallery, reviews, share.
import { addFavorite } from '../api/account';
import { refused } from '../reply';
import { navigate } from '../navigation';
import { deviceInfo } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { linking, phoneDialer } from '../platform/linking';
import { showToast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import { SignInGate, StoredKeys, type ReturnData } from '../session';
import type { ShareResultListener } from '../shared/shareResult';
import { venueReferralMessage } from './venueShare';
import { mapLink, type VenueInfo } from './venueRules';

/** Opens the venue in AMap when the phone has something that opens the link. */
export async function openMap(hotel: Pick<VenueInfo, 'title' | 'latitude' | 'longitude'>): Promise<void> {
  const url = mapLink(deviceInfo.os(), hotel);
  if (await linking.canOpenURL(url)) {
    await linking.openURL(url).catch(() => showToast('请安装高德地图！', 'sad', 3000));
  } else {
    showToast('请安装高德地图！', 'sad', 3000);
  }
}

/** Hands the venue's phone to the dialer, which asks before it dials. */
export function openTel(contactphone: string | undefined): void {
  if (!contactphone) return;
  void phoneDialer.call(contactphone, { prompt: true }).catch(() => undefined);
}

/** Signed in: adds the venue to the favourites; otherwise opens Login. */
export async function clickFavorite(id: string, returnData: ReturnData): Promise<void> {
  if (!SignInGate.byFlag(returnData)) return;
  const reply = await addFavorite({ id });
  if (!reply) return;
  if (reply.ok) showToast('已收藏', 'smile', 3000);
  else refused(reply, 3000);
}

export function topImages(hotelid: string): void {
  navigate('HotelImage', { hotelid });
}

export function hotelEvaluate(hotelid: string): void {
  navigate('Evaluate_Hotel', { hotelid });
}

/** A full room's button. */
export function openOrderPay_mf(): void {
  showToast('已满房，无法预订', 'sad', 3000);
}

/**
 * The header's share: signed in only; refreshes the user (`setUserinfo`), then shares the referral
 * link of the user name stored at the time of the press to a chat. `shares` shows the outcome.
 */
export async function shareVenue(shares: ShareResultListener, returnData: ReturnData, setUserinfo: () => unknown): Promise<void> {
  if (!SignInGate.byFlag(returnData)) return;
  void setUserinfo();
  const username = keyValueStore.getItem(StoredKeys.username).catch(() => null);
  const installed = await wechat.isWXAppInstalled().catch(() => false);
  if (!installed) {
    showToast('请安装微信', 'sad', 3000);
    return;
  }
  shares.shareStarted();
  try {
    await wechat.shareToSession(venueReferralMessage((await username) ?? ''));
  } catch (error) {
    shares.shareRefused();
    showToast(error instanceof Error && error.message ? error.message : '分享失败', 'sad', 3000);
  }
}

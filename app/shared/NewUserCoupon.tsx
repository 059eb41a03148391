import { Dimensions, ImageBackground, Pressable, StyleSheet, Text } from 'react-native';
import { claimNewUserCoupon, newUserCouponTaken } from '../api/account';
import { CenterModal } from '../components/Sheet';
import { SwipeDownEdge } from '../components/SwipeDownEdge';
import { showToast } from '../platform/toast';
import { refused } from '../reply';
import { colors } from '../theme';
import couponPicture from '../assets/img/coupon_.png';

// The new-user coupon pop-up the Account tab, the venue page and the commission-mode page offer:
// one check, one claim, one look.

/** What the Account tab's pop-up offers; the server decides what the coupon is worth in the end. */
export const ACCOUNT_COUPON_PRICE = 30;

/**
 * Whether the pop-up should open: the server says the user has not taken the new-user coupon yet
 * (0). A refusal shows its text; no reply opens nothing.
 */
export async function newUserCouponCheck(): Promise<boolean> {
  const reply = await newUserCouponTaken();
  if (!reply) return false;
  if (!reply.ok) {
    refused(reply, 3000);
    return false;
  }
  return reply.data === 0;
}

/** The claim; true once the server has given the coupon (the toast is shown here). */
export async function coupon_create(price: number): Promise<boolean> {
  const reply = await claimNewUserCoupon({ price, minprice: 0, remark: '' });
  if (!reply) return false;
  if (!reply.ok) {
    refused(reply, 3000);
    return false;
  }
  showToast('优惠券领取成功！', 'smile', 3000);
  return true;
}

/**
 * The pop-up: the coupon picture with "立即领取"; a swipe down from its top edge or a press outside
 * closes it. `inset` is what the window keeps free beside it.
 */
export function NewUserCouponModal({
  visible,
  busy,
  onClose,
  onClaim,
  inset = 40,
  testID = 'coupon-popup',
}: {
  visible: boolean;
  busy: boolean;
  onClose: () => void;
  onClaim: () => void;
  inset?: number;
  testID?: string;
}) {
  const width = Math.min(Dimensions.get('window').width || 375, 520) - inset;
  return (
    <CenterModal visible={visible} onClose={onClose} style={{ width, height: 460 }} testID={testID}>
      <ImageBackground source={{ uri: couponPicture }} style={styles.box} imageStyle={styles.picture} resizeMode="stretch">
        <SwipeDownEdge onSwipeDown={onClose} grip={false} />
        <Pressable onPress={onClaim} disabled={busy} style={[styles.claim, busy ? styles.busy : null]} accessibilityRole="button">
          <Text style={styles.claimText}>立即领取</Text>
        </Pressable>
      </ImageBackground>
    </CenterModal>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', borderRadius: 10, overflow: 'hidden' },
  picture: { borderRadius: 10 },
  claim: {
    width: 220,
    height: 40,
    marginBottom: 30,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    // The coupon picture is of the same purple: a white rim and a shadow lift the button off it.
    borderWidth: 2,
    borderColor: '#fff',
    shadowColor: '#3a1fb8',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  busy: { opacity: 0.6 },
  claimText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayLayer } from './OverlayLayer';
import { Layers } from './QueueHost';
import { setTapShieldRaiser, TAP_SHIELD_MS } from './tapShield';

/** Takes the taps for a moment once raised. Its own state: raising it draws nothing but itself. */
export function TapShieldHost() {
  const [up, setUp] = useState(false);
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    setTapShieldRaiser(() => {
      clearTimeout(timer);
      setUp(true);
      timer = setTimeout(() => setUp(false), TAP_SHIELD_MS);
    });
    return () => {
      clearTimeout(timer);
      setTapShieldRaiser(undefined);
    };
  }, []);
  return up ? (
    <OverlayLayer z={Layers.tapShield}>
      <View style={styles.shield} testID="tap-shield" />
    </OverlayLayer>
  ) : null;
}

const styles = StyleSheet.create({
  shield: { flex: 1 },
});

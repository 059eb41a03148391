import { useRef } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

/** The top edge of a sheet or pop-up, 20 high: a downward swipe that starts on it closes the box. */
export function SwipeDownEdge({
  onSwipeDown,
  height = 20,
  grip = true,
}: {
  onSwipeDown: () => void;
  height?: number;
  grip?: boolean;
}) {
  const handler = useRef(onSwipeDown);
  handler.current = onSwipeDown;
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 30 && g.dy > Math.abs(g.dx)) handler.current();
      },
    }),
  ).current;
  return (
    <View style={[styles.edge, { height }]} {...responder.panHandlers} accessibilityLabel="下滑关闭">
      {grip ? <View style={styles.grip} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 36, height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.12)' },
});

import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal as SystemModal, type ModalProps } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { raiseTapShield } from './tapShield';

const always = () => true;
const noSubscription = () => () => undefined;

/**
 * Whether the screen this element is drawn in is the one in front; outside any screen it always is.
 * While `watch` is false the answer is true and the element is not drawn again as its screen comes and goes.
 */
export function useScreenInFront(watch = true): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = navigation && watch ? () => navigation.isFocused() : always;
  return useSyncExternalStore(navigation ? subscribe : noSubscription, inFront, inFront);
}

/**
 * The system's modal box, drawn only while its screen is in front. A sheet or dialog whose button
 * opens another screen goes under that screen with its own, and comes back with it: its `visible`
 * stays as its screen set it, and what it draws is built anew when it shows again.
 */
export function Modal(props: ModalProps) {
  // A closed box draws nothing wherever its screen is: only an open one follows its screen.
  const inFront = useScreenInFront(props.visible !== false);
  const shown = inFront && props.visible !== false;
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current !== shown) raiseTapShield();
    wasShown.current = shown;
  }, [shown]);
  return inFront ? <SystemModal {...props} /> : null;
}

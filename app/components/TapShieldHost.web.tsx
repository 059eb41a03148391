import { useLayoutEffect } from 'react';
import { Layers } from './QueueHost';
import { setTapShieldRaiser, TAP_SHIELD_MS } from './tapShield';

/**
 * Takes the taps for a moment once raised: a plain node over the whole page, put in and taken out
 * without React, so raising it at every navigation adds no commit before the new screen's first
 * frame. Nothing of the app lies under it in the page's tree, so a tap on it reaches nothing.
 */
export function TapShieldHost(): null {
  useLayoutEffect(() => {
    const node = document.createElement('div');
    node.dataset.testid = 'tap-shield';
    node.style.cssText = `position:fixed;inset:0;z-index:${Layers.tapShield}`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    setTapShieldRaiser(() => {
      clearTimeout(timer);
      if (!node.isConnected) document.body.appendChild(node);
      timer = setTimeout(() => node.remove(), TAP_SHIELD_MS);
    });
    return () => {
      clearTimeout(timer);
      node.remove();
      setTapShieldRaiser(undefined);
    };
  }, []);
  return null;
}

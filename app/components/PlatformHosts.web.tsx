import { useEffect, useState } from 'react';
import { whenIdle } from './AfterFirstFrame';
import { AlertHost } from './AlertHost.web';
import type { HostFeed } from './HostFeed';
import { miniPrograms, paySheets, shareSheets, simulatedTexts } from './hostFeeds.web';

type StandIns = typeof import('./standInHosts.web');
type StandInName = keyof StandIns;
/** What this host needs of a feed: to wait for its requests, and to refuse them when the host cannot come. */
type Feed = Pick<HostFeed<unknown>, 'wait' | 'refuseKept'>;

/** The hosts drawn from their service's first request on, each with where its requests come from. */
const onDemand: readonly (readonly [StandInName, Feed])[] = [
  ['PaySheetHost', paySheets],
  ['WeChatShareHost', shareSheets],
  ['WeChatMiniProgramHost', miniPrograms],
  ['SmsNoticeHost', simulatedTexts],
];

let standIns: Promise<StandIns> | undefined;

function loadStandIns(): Promise<StandIns> {
  standIns ??= import('./standInHosts.web').catch((error: unknown) => {
    // Asked for again at the next request.
    standIns = undefined;
    throw error;
  });
  return standIns;
}

/** How long after the start the on-demand hosts' script loads anyway (in a quiet moment), so no sheet waits for it. */
const STAND_INS_AFTER_MS = 3000;

interface Drawn {
  hosts?: StandIns;
  shown: readonly StandInName[];
}

/**
 * What the system and the other apps draw on a phone, the browser build draws itself: the alert
 * dialogs, then the simulated WeChat Pay, Alipay and WeChat share sheets and the WeChat mini program
 * above them, and the simulated text messages' banner. The dialogs' host is there from the start (a
 * dialog shows even when the network has gone); the others come with their first request.
 */
export function PlatformHosts() {
  const [{ hosts, shown }, setDrawn] = useState<Drawn>({ shown: [] });

  useEffect(() => {
    let gone = false;
    const show = (name: StandInName, feed: Feed) =>
      loadStandIns().then(
        (loaded) => {
          if (!gone) setDrawn((d) => (d.shown.includes(name) ? d : { hosts: loaded, shown: [...d.shown, name] }));
        },
        () => feed.refuseKept(),
      );
    const stops = onDemand.map(([name, feed]) => feed.wait(() => void show(name, feed)));
    let stopIdle: (() => void) | undefined;
    const timer = setTimeout(() => (stopIdle = whenIdle(() => void loadStandIns().catch(() => undefined))), STAND_INS_AFTER_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
      stopIdle?.();
      stops.forEach((stop) => stop());
    };
  }, []);

  return (
    <>
      <AlertHost />
      {hosts
        ? onDemand.map(([name]) => {
            if (!shown.includes(name)) return null;
            const Host = hosts[name];
            return <Host key={name} />;
          })
        : null}
    </>
  );
}

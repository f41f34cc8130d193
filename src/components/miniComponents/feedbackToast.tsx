/*
 * Short confirmations of what a press did ("the reminder is set"), drawn over the whole
 * app by one host at the root, so that a panel deep in a scrolled column can confirm
 * its action where the viewer sees it. A screen announces; the host shows the latest.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '../../logger';
import { TOAST_LEAVE_MS, Toast, type ToastType } from './Toast';

const log = createLogger('feedbackToast');

export interface Announcement {
  type: ToastType;
  text: string;
}

type Listener = (announcement: Announcement) => void;

const listeners = new Set<Listener>();

/** Shows a toast over the app; without a host (a test of one view) it is only logged. */
export function announce(type: ToastType, text: string): void {
  if (listeners.size === 0) log.debug('no host for the toast', { type, text });
  listeners.forEach((listener) => listener({ type, text }));
}

/** Hears every announcement until the returned function is called. */
export function onAnnouncement(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The toast's slide out takes this long after it starts leaving. */
const LEAVING_MS = 600;

/** Draws the latest announcement; a new one replaces the one on screen and enters afresh. */
export function FeedbackToastHost() {
  const [shown, setShown] = useState<(Announcement & { serial: number }) | null>(null);
  useEffect(() => {
    let serial = 0;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const stop = onAnnouncement((announcement) => {
      serial += 1;
      setShown({ ...announcement, serial });
      if (hide) clearTimeout(hide);
      hide = setTimeout(() => setShown(null), TOAST_LEAVE_MS + LEAVING_MS);
    });
    return () => {
      stop();
      if (hide) clearTimeout(hide);
    };
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID={`feedbackToast.${shown.type}`}>
      <Toast key={shown.serial} type={shown.type} text={shown.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
});

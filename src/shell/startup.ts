/**
 * The start-up of the client, run once the home screen has loaded and the
 * runtime is ready, in this order: network probe, update check, push
 * listeners, notification tray, the task notice list made in advance, the
 * session test, then the app's network, pause and resume listeners. The
 * update check and the notice list start after the first frame.
 */
import { toast } from '../platform/dialogs.ts';
import { onPause, onResume } from '../platform/lifecycle.ts';
import { onConnectionChange } from '../platform/network.ts';
import { clearNotifications, onPush, type PushMessage } from '../platform/push.ts';
import { afterNextFrame, osInfo, whenReady } from '../platform/runtime.ts';
import { rereadSettings } from '../platform/settings.ts';
import { createHidden, fireLaunch, go_to_active } from '../navigation/nav.ts';
import { report } from '../data/session.ts';
import { probe } from '../server/request.ts';
import { hasSession } from './session.ts';
import { update } from './update.ts';

/** On Android a notice shows its text as a toast; iOS shows nothing. */
export function showPush(msg: PushMessage, os = osInfo().name): void {
  if (os === 'Android' && msg.content) toast(msg.content);
}

export function startUp(): void {
  whenReady(() => {
    probe();
    // The update check and the task notice list made in advance load code
    // the first screen does not show: they start once it has been drawn.
    afterNextFrame(update);
    onPush('click', (m) => showPush(m));
    onPush('receive', (m) => showPush(m));
    clearNotifications();
    afterNextFrame(() => createHidden('index-task-notice-list'));
    if (hasSession()) fireLaunch('index_init', { is_init: '1' });
    else go_to_active('login');
    onConnectionChange(() => {
      // A start without the settings file gets it once the network is back.
      rereadSettings();
      fireLaunch('index_init', { is_init: '1' });
    });
    onPause(() => report('pause'));
    onResume(() => report('resume'));
  });
}

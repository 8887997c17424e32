import { useEffect } from 'react';
import { tr } from '../i18n/tr';
import type { WorkerNews } from '../platform/service-worker';
import { useSnack } from '../widgets/snack';

const SAID: Record<WorkerNews, string> = {
  offlineReady: 'Orvela is ready to work offline.',
  updateReady: 'A new version of Orvela is ready. It will be used the next time you open the app.',
};
/** Long enough to read the longer of them. */
const SHOWN_MS = 8000;

/**
 * Carries what the service worker tells from start-up, which registers it, to the view: news that
 * comes before the view listens waits for it.
 */
export class WorkerNewsChannel {
  private waiting: WorkerNews[] = [];
  private listener: ((news: WorkerNews) => void) | null = null;

  tell = (news: WorkerNews): void => {
    if (this.listener) this.listener(news);
    else this.waiting.push(news);
  };

  listen(listener: (news: WorkerNews) => void): () => void {
    this.listener = listener;
    for (const news of this.waiting.splice(0)) listener(news);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

/** Says in a snack bar when the app is ready to work offline and when a new version waits. */
export function WorkerNewsAlerts({ channel }: { channel: WorkerNewsChannel }) {
  const show = useSnack();
  useEffect(() => channel.listen((news) => show(tr(SAID[news]), { durationMs: SHOWN_MS })), [channel, show]);
  return null;
}

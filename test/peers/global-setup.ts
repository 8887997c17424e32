import type { FullConfig } from '@playwright/test';
import { start as startAi } from './ai-server';
import { start as startMedia } from './media-server';
import type { Peer } from './peer';
import { start as startSchool } from './school-server';
import { start as startSpeech } from './speech-server';
import { start as startSync } from './sync-server';

/**
 * Starts the peers the browser tests share and publishes their addresses as PEER_<NAME>_URL.
 * Each peer module added here exports `start(): Promise<Peer>`.
 */
const peers: Record<string, () => Promise<Peer>> = {
  ai: startAi,
  school: startSchool,
  sync: startSync,
  media: startMedia,
  speech: startSpeech,
};

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const started: Peer[] = [];
  for (const [name, start] of Object.entries(peers)) {
    const peer = await start();
    started.push(peer);
    process.env[`PEER_${name.toUpperCase()}_URL`] = peer.url;
  }
  return async () => {
    await Promise.all(started.map((p) => p.close()));
  };
}

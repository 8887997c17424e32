// Bundled on its own and injected into the served app page: it signs in to the stand-in school server,
// loads the school from it as the app does, and shows the app over that server-loaded school.
import { createRoot } from 'react-dom/client';
import { AppProviders, OrvelaApp } from '../../src/app/OrvelaApp';
import { systemClock } from '../../src/platform/clock';
import { BrowserDeviceSpeech } from '../../src/platform/device-speech';
import { OpfsDocuments } from '../../src/platform/documents';
import { FetchHttpClient } from '../../src/platform/http';
import { BrowserSecureStorage } from '../../src/platform/secure-storage';
import { zavAiOptionsFromConfig, ZavAiService } from '../../src/services/ai';
import { ApiClient } from '../../src/services/api-client';
import { Configuration } from '../../src/services/config';
import { StubImageGenService } from '../../src/services/image-gen';
import { KvStore } from '../../src/services/kv-store';
import { MaterialFileStore } from '../../src/services/material-files';
import { DeviceReadAloudService } from '../../src/services/read-aloud/device-read-aloud-service';
import { SyncService } from '../../src/services/sync-service';
import { AppState } from '../../src/state';
import { AuthState } from '../../src/state/auth-state';

export interface HomesHarness {
  /** Signs in and shows the signed-in user's home; the load error, or null when the school loaded. */
  open(base: string, identifier: string, password: string): Promise<string | null>;
}

const harness: HomesHarness = {
  async open(base, identifier, password) {
    const http = new FetchHttpClient();
    const docs = new OpfsDocuments();
    const kv = new KvStore(docs);
    const api = new ApiClient(base, http);
    const auth = new AuthState(api, { kv, secure: new BrowserSecureStorage() });
    if (!(await auth.login(identifier, password))) return 'not signed in';
    const state = new AppState({
      kv,
      clock: systemClock,
      sync: new SyncService('', http),
      documents: docs,
      // In server mode the school server checks hand-ins; the device never asks the AI.
      ai: new ZavAiService(
        zavAiOptionsFromConfig(new Configuration({}), {
          httpClient: http,
          backendBaseUrl: () => api.apiBaseUrl,
          authToken: () => auth.token,
        }),
      ),
      readAloud: new DeviceReadAloudService(new BrowserDeviceSpeech()),
      imageGen: new StubImageGenService(systemClock),
      materialFiles: new MaterialFileStore(docs),
      materialUploader: api,
    });
    state.onLogout = () => auth.logout();
    await state.hydrateFromServer(
      auth.name ?? '',
      auth.repo,
      auth.role ?? '',
      auth.schoolId ?? '',
      auth.userId ?? '',
    );
    document.getElementById('root')?.remove();
    const host = document.createElement('div');
    document.body.append(host);
    createRoot(host).render(
      <AppProviders state={state} auth={auth}>
        <OrvelaApp />
      </AppProviders>,
    );
    return state.loadError;
  },
};

(window as unknown as { homesHarness: HomesHarness }).homesHarness = harness;

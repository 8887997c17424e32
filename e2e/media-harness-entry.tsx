// What the browser tests of the media buttons load into the served app page (bundled by the test,
// never part of the build): the buttons over the real browser facilities and services, wired as
// start-up wires them, until the screens that host them exist.
import { CssBaseline, Stack } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { assetBytesReader } from '../src/platform/assets';
import { browserAudioPlayerFactory } from '../src/platform/audio-player';
import { systemClock } from '../src/platform/clock';
import { BrowserDeviceSpeech } from '../src/platform/device-speech';
import { OpfsDocuments } from '../src/platform/documents';
import { FetchHttpClient } from '../src/platform/http';
import { BrowserSecureStorage } from '../src/platform/secure-storage';
import { zavAiOptionsFromConfig, ZavAiService } from '../src/services/ai';
import { ApiClient } from '../src/services/api-client';
import { Configuration } from '../src/services/config';
import { buildImageGenService } from '../src/services/image-gen';
import { KvStore } from '../src/services/kv-store';
import {
  BoxReadAloudService,
  buildReadAloudService,
  type ReadAloudService,
} from '../src/services/read-aloud';
import { SyncService } from '../src/services/sync-service';
import { AppState } from '../src/state';
import { AuthStateContext } from '../src/state/auth-react';
import { AuthState } from '../src/state/auth-state';
import { AppStateContext } from '../src/state/react';
import { AppTheme } from '../src/theme/app-theme';
import { CopyButton } from '../src/widgets/CopyButton';
import { ReadAloudButton } from '../src/widgets/ReadAloudButton';
import { RecordingPlayerButton } from '../src/widgets/RecordingPlayerButton';
import { SnackHost } from '../src/widgets/snack';

function ReadingProgress({ reader }: { reader: ReadAloudService }) {
  const [value, setValue] = useState(0);
  useEffect(() => reader.progress.listen(setValue), [reader]);
  return <output aria-label="Reading progress">{value.toFixed(3)}</output>;
}

export interface HarnessOptions {
  env: Record<string, string>;
  text: string;
  /** A WAV in the documents folder for the recording player, with its length. */
  recording?: { name: string; ms: number };
}

function services(env: Record<string, string>) {
  const config = new Configuration(env);
  const http = new FetchHttpClient();
  const documents = new OpfsDocuments();
  const kv = new KvStore(documents);
  const api = new ApiClient(config.value('API_BASE_URL'), http);
  const auth = new AuthState(api, { kv, secure: new BrowserSecureStorage() });
  return { config, http, documents, kv, api, auth };
}

/** Hides the app and shows the buttons in its place, over a state built as start-up builds it. */
export async function mountHarness(opts: HarnessOptions): Promise<void> {
  const { config, http, documents, kv, api, auth } = services(opts.env);
  let voiceOwner: AppState | null = null;
  const readAloud = buildReadAloudService(config, {
    http,
    newPlayer: browserAudioPlayerFactory,
    speech: new BrowserDeviceSpeech(),
    assets: assetBytesReader(),
    sessionToken: () => auth.token,
    hasTeacherVoice: () => voiceOwner?.hasTeacherVoice ?? false,
    teacherVoiceSample: async () => voiceOwner?.teacherVoiceSample ?? null,
  });
  const state = new AppState({
    kv,
    documents,
    clock: systemClock,
    sync: new SyncService('', http),
    ai: new ZavAiService(
      zavAiOptionsFromConfig(config, {
        httpClient: http,
        backendBaseUrl: () => api.apiBaseUrl,
        authToken: () => auth.token,
      }),
    ),
    readAloud,
    imageGen: buildImageGenService(config, { http, clock: systemClock }),
  });
  voiceOwner = state;
  await state.loadTeacherVoiceSample();
  const recording = opts.recording ? await documents.readBytes(opts.recording.name) : null;

  const app = document.getElementById('root');
  if (app) app.style.display = 'none';
  const host = document.createElement('div');
  document.body.appendChild(host);
  createRoot(host).render(
    <AppStateContext.Provider value={state}>
      <AuthStateContext.Provider value={auth}>
        <ThemeProvider theme={AppTheme.light()}>
          <CssBaseline />
          <SnackHost>
            <Stack spacing={2} sx={{ p: 2 }}>
              <ReadAloudButton text={opts.text} label="Read aloud" />
              <ReadingProgress reader={state.readAloud} />
              <CopyButton text={opts.text} />
              {recording && opts.recording && (
                <RecordingPlayerButton bytes={recording} duration={opts.recording.ms} />
              )}
            </Stack>
          </SnackHost>
        </ThemeProvider>
      </AuthStateContext.Provider>
    </AppStateContext.Provider>,
  );
}

/** One synthesis by a box reader that has no teacher sample to give: the packaged default voice goes up. */
export async function speakWithDefaultVoice(boxUrl: string, text: string): Promise<number> {
  const http = new FetchHttpClient();
  const box = new BoxReadAloudService(boxUrl, async () => null, {
    http,
    player: browserAudioPlayerFactory(),
    assets: assetBytesReader(),
  });
  return (await box.synthesize(true, text))?.length ?? -1;
}

/** A picture from the image service as start-up would configure it. */
export async function generatePicture(env: Record<string, string>, prompt: string): Promise<number[] | null> {
  const service = buildImageGenService(new Configuration(env), {
    http: new FetchHttpClient(),
    clock: systemClock,
  });
  const bytes = await service.generate(prompt, { childSafe: true });
  return bytes ? [...bytes.subarray(0, 8)] : null;
}

/** Signs in to the school server and keeps the session as the app does, for the app to find at its next start. */
export async function signIn(apiBase: string, email: string, password: string): Promise<boolean> {
  return services({ API_BASE_URL: apiBase }).auth.login(email, password);
}

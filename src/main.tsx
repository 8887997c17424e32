import { AppStrings } from './i18n/app-strings';
import { Translations } from './i18n/translations';
import { BrowserAppLifecycle } from './platform/app-lifecycle';
import { assetBytesReader } from './platform/assets';
import { setGlobalAudioContext } from './platform/audio-context';
import { browserAudioPlayerFactory } from './platform/audio-player';
import { systemClock } from './platform/clock';
import { OpfsDocuments } from './platform/documents';
import { loadEnvAsset } from './platform/env-asset';
import type { HttpClient } from './platform/http';
import { log } from './platform/logger';
import { loadUntilHere, methodsOnFirstUse, onFirstUse } from './platform/on-first-use';
import { BrowserStoragePersistence } from './platform/storage-persistence';
import { BrowserTabChannel, BrowserWriterLock } from './platform/tab-lock';
import { LocalStorageSlot } from './platform/text-slot';
import { yieldBehindQueued } from './platform/yield-to-page';
import { opsOnFirstUse } from './services/ai/ops-on-first-use';
import { zavAiOptionsFromConfig, ZavAiService } from './services/ai/zav-ai-service';
import { ApiClient } from './services/api-client-core';
import { Configuration } from './services/config';
import { iflytekOnFirstUse } from './services/iflytek-on-first-use';
import { buildImageGenService } from './services/image-gen';
import { KvStore } from './services/kv-store';
import { StubNotificationService } from './services/notification-service';
import type { PronunciationService } from './services/pronunciation-service';
import { ReadAloudOnFirstUse } from './services/read-aloud/read-aloud-on-first-use';
import { RecorderOnFirstUse } from './services/recorder/recorder-on-first-use';
import { SyncService } from './services/sync-service-core';
import { WriterTab } from './services/writer-tab';
import { AuthState } from './state/auth-state-core';
import { keepLanguageIn } from './state/language/language';
import { stateOpsArrived } from './state/ops-loading';
import { AppState } from './state/restorable';
import { afterNextPaint } from './widgets/after-paint';
import { browserPlatform, preloadPlatform } from './widgets/platform';

/**
 * Start-up, in a fixed order. The page's own splash (index.html) shows the title at once; the awaited
 * steps (configuration, audio context, translations, the session) finish before the first screen.
 * The state's operations, the settings, the lesson folder and the stored school come behind that
 * screen, and the screens that need the school wait for it; the loaders that only start may still be
 * running then and notify when done.
 */
async function main(): Promise<void> {
  // The UI binding and the error page come with the root view: every page sits in a ScreenPart.
  // The view and the renderer are most of the start-up code: evaluated with the rest, in the one task
  // that runs the page's script, they held the page for long on a first start (nothing compiled yet).
  // Fetched now, each is evaluated in a task of its own while the steps below wait.
  const viewCode = import('./app/first-screen');
  const rendererCode = import('react-dom/client');
  viewCode.catch(() => undefined);
  rendererCode.catch(() => undefined);

  // Configuration: a missing, empty or unreadable asset leaves every key at its default.
  const config = new Configuration(await loadEnvAsset());
  await setGlobalAudioContext().catch(() => undefined);

  // The dictation service the transcription chain falls back to; asked only when its keys are set.
  const iflytek = iflytekOnFirstUse(
    {
      appId: config.value('IFLYTEK_APPID'),
      apiKey: config.value('IFLYTEK_API_KEY'),
      apiSecret: config.value('IFLYTEK_API_SECRET'),
      url: config.value('IFLYTEK_ASR_URL'),
      language: 'zh_cn',
      accent: 'mandarin',
      connectTimeoutMs: 10_000,
      resultTimeoutMs: 65_000,
    },
    systemClock,
  );

  // The client's code comes with the first request: nothing before the first screen sends one.
  const { use: http } = onFirstUse<HttpClient>(() =>
    import('./platform/http').then((m) => new m.FetchHttpClient()),
  );
  const documents = new OpfsDocuments();
  const kv = new KvStore(documents);
  // The server's endpoints past sign-in come with their first call: only a signed-in session makes one,
  // and it waits for the server anyway.
  const { use: api } = methodsOnFirstUse(
    new ApiClient(config.value('API_BASE_URL'), http),
    () => import('./services/api-endpoints'),
    'The school server client',
  );
  // A saved session is restored without the calls of signing in and out: they come with the first.
  const { use: auth } = methodsOnFirstUse(
    new AuthState(api, { kv, secure: browserPlatform.secure }),
    () => import('./state/auth-session'),
    'The session',
  );
  // The AI operations are most of the services' code and no first screen calls one.
  const { ai, preload: preloadAiOps } = opsOnFirstUse(
    new ZavAiService(
      zavAiOptionsFromConfig(config, {
        httpClient: http,
        backendBaseUrl: () => api.apiBaseUrl,
        authToken: () => auth.token,
        iflytek,
      }),
    ),
    () => import('./services/ai'),
  );
  // The microphone's code comes with the first recording; the recorder stand-in says it is not
  // recording until then.
  const recorder = new RecorderOnFirstUse(async () => {
    const [{ MicRecorderService }, { BrowserMicrophone }] = await Promise.all([
      import('./services/recorder/recorder-service'),
      import('./platform/microphone'),
    ]);
    return new MicRecorderService(new BrowserMicrophone(), documents, systemClock);
  });
  const pronunciation = onFirstUse<PronunciationService>(() =>
    import('./services/pronunciation-service').then(
      (m) => new m.MicPronunciationService(recorder, ai, systemClock),
    ),
  );
  const imageGen = buildImageGenService(config, { http, clock: systemClock });
  // The reader asks the state about the teacher's voice; the state is built after it, so until then
  // there is no sample.
  let voiceOwner: AppState | null = null;
  const readAloud = new ReadAloudOnFirstUse(async () => {
    const [{ buildReadAloudService }, { BrowserDeviceSpeech }] = await Promise.all([
      import('./services/read-aloud'),
      import('./platform/device-speech'),
    ]);
    return buildReadAloudService(config, {
      http,
      newPlayer: browserAudioPlayerFactory,
      speech: new BrowserDeviceSpeech(),
      assets: assetBytesReader(),
      sessionToken: () => auth.token,
      hasTeacherVoice: () => voiceOwner?.hasTeacherVoice ?? false,
      teacherVoiceSample: async () => voiceOwner?.teacherVoiceSample ?? null,
    });
  });
  // The backup's calls come with the first: only a sync code set in the settings makes one.
  const { use: sync } = methodsOnFirstUse(
    new SyncService(config.value('SYNC_BASE_URL'), http),
    () => import('./services/sync-calls'),
    'The backup by sync code',
  );
  const state = new AppState({
    kv,
    documents,
    clock: systemClock,
    sync,
    ai,
    readAloud,
    imageGen,
    recorder,
    pronunciation: pronunciation.use,
    recordingUploader: api,
    materialUploader: api,
    journal: new LocalStorageSlot('orvela.unsavedSnapshot'),
    persistence: new BrowserStoragePersistence(),
    notifications: new StubNotificationService(systemClock),
  });
  voiceOwner = state;
  state.supportEmail = config.value('SUPPORT_EMAIL');
  state.classPackHost = config.value('CLASS_PACK_HOST');
  state.onLogout = () => auth.logout();
  // One tab writes the stored school; a tab opened beside it reads, and can take over.
  const writerTab = new WriterTab(new BrowserWriterLock(), new BrowserTabChannel(), {
    stepBack: () => state.stepBackAsWriter(),
    reloadFromDisk: () => window.location.reload(),
  });
  state.onUseHere = () => writerTab.takeOver();
  state.isWriterTab = await writerTab.start();

  // The restore starts once the first screen is drawn and the code of the operations and of the lesson
  // and material folders is here. The lesson folder is merged before the snapshot, so a lesson in both
  // keeps the folder's copy; the settings hold the sync code the first save pushes with. Uploads and
  // the backup by sync code are the writing tab's: two tabs would send the same twice.
  let firstScreenShown: () => void = () => undefined;
  const firstScreenDrawn = new Promise<void>((shown) => (firstScreenShown = shown));
  const fileStores = loadUntilHere(() =>
    Promise.all([import('./services/lesson-store'), import('./services/material-files')]),
  );
  const readyToRestore = firstScreenDrawn.then(async () => {
    const [[{ FileLessonStore }, { MaterialFileStore }]] = await Promise.all([
      fileStores(),
      stateOpsArrived(),
    ]);
    state.lessonStore = new FileLessonStore(documents, systemClock);
    state.materialFiles = new MaterialFileStore(documents);
    const lessonsLoaded = state.loadPersistedLessons().then(() => {
      if (state.isWriterTab) void state.backupPendingRecordings();
    });
    // The side files load without being awaited, in this order; each notifies when it has read its file.
    void state.loadTeacherVoiceSample();
    void state.loadCurriculum();
    void state.loadStudentInsights();
    void state.loadLearningMemory();
    void state.loadVideoLessons();
    void state.loadPresentations();
    void state.loadChallenges();
    void state.loadStreaks();
    void state.loadRewards();
    await state.loadSettings();
    await lessonsLoaded;
  });
  const schoolRestored = state.restoreSchoolBehindFirstScreen(readyToRestore, firstScreenDrawn);
  // A page that is hidden may be closed or discarded without another event.
  new BrowserAppLifecycle().subscribe((now) => {
    if (now === 'hidden' || now === 'paused' || now === 'detached') state.saveBeforeLeaving();
  });
  const translations = Translations.instance;
  translations.translator = (code, texts) => ai.translate(code, texts);
  translations.files = kv;
  await translations.load();
  keepLanguageIn(state, new LocalStorageSlot('orvela.language'));
  translations.language = state.languageCode;
  // Only the chosen language's table; another is fetched when it is chosen.
  await translations.loadBundled(state.languageCode);
  if (AppStrings.isRtl(state.languageCode))
    await viewCode.then((view) => view.preloadMirroredStyles()).catch(() => undefined);

  await auth.loadPersisted();

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // The users read from the head of the stored school come in the first render: the head is read
  // while the code arrives, and a first render without them had the picker wait, after its first
  // frame, for a render of its own.
  const [view, { createRoot }] = await Promise.all([viewCode, rendererCode, state.listUsersReadAhead()]);
  // The users are decoded in the task that read them; the renderer's root and the first render are
  // begun in the next, as the two together held the page for long on a first start.
  await yieldBehindQueued();
  const workerNews = new view.WorkerNewsChannel();
  view.renderApp(createRoot(container), {
    state,
    auth,
    workerNews,
    onShown: () => afterNextPaint(firstScreenShown),
  });
  // The stored school is read once the first screen has been drawn: the frame after the one its
  // render was committed in, since the render comes in slices between which frames are drawn. A
  // hidden page draws no frames, so there it is read after a pause instead. A page on screen waits for
  // its frame however long the render takes: users read meanwhile would change what the render had
  // read, and React would then render the whole screen again in one task.
  const unlessOnScreen = () => {
    if (document.visibilityState === 'hidden') firstScreenShown();
  };
  setTimeout(unlessOnScreen, 500);
  document.addEventListener('visibilitychange', unlessOnScreen);
  void firstScreenDrawn.then(() => document.removeEventListener('visibilitychange', unlessOnScreen));
  // Once the first screen is up, so its code is not start-up code; the worker keeps the app for
  // starts without a network and serves system notifications. The development server builds no worker.
  if (import.meta.env.PROD)
    void firstScreenDrawn
      .then(() => import('./platform/service-worker'))
      .then((m) => m.registerAppWorker(workerNews.tell))
      .catch(() => undefined);
  // The code the next taps may need, a piece per task: named to the page all at once, with the work
  // that waited for the restore, its chunks made one long task.
  void schoolRestored
    .then(async () => {
      for (const preload of [
        preloadAiOps,
        preloadPlatform,
        () => readAloud.preload(),
        () => recorder.preload(),
        pronunciation.preload,
      ]) {
        await yieldBehindQueued();
        preload().catch(() => undefined);
      }
    })
    .catch(() => undefined);
  void schoolRestored.then(() => {
    // The stored school holds the language it was left in.
    if (translations.language !== state.languageCode) translations.setLanguage(state.languageCode);
    if (state.isWriterTab) {
      // Timers do not outlive the page: the stored reminders still ahead are armed again. One tab
      // rings them, so two open tabs do not ring twice.
      state.rearmReminders();
      void state.syncOnStartup();
      // In a task of its own: its first look at the submissions indexes a year of them.
      void yieldBehindQueued().then(() => state.recheckFallbackHomework());
    }
  });
}

main().catch((e: unknown) => log('main', `start-up failed: ${e instanceof Error ? e.message : String(e)}`));

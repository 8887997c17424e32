/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_HOME_BOX_ORIGIN?: string;
}

/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Lets TypeScript accept imports of single-file components; their props are not checked through
  // this type.
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one must handle undefined when the build does not
   * set it.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_SECOND_SERVER?: string
  readonly VITE_DOWNLOAD_PAGE?: string
  readonly VITE_VIDEO_POSTER?: string
  readonly VITE_SIGN_APP_KEY?: string
  readonly VITE_SIGN_APP_SECRET?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_CHAT_TENANT?: string
  readonly VITE_CHAT_VENDOR_SITE?: string
  readonly VITE_SERVICE_HOTLINE?: string
}

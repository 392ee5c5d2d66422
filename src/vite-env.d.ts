/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** The default logo as a data address (a path in unit tests). */
declare const __LAUNCH_LOGO__: string;

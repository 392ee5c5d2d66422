/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** Whether the build registers the worker that keeps its files (the production build). */
declare const __APP_FILES_WORKER__: boolean;
/** The default logo as a data address (a path in unit tests). */
declare const __LAUNCH_LOGO__: string;

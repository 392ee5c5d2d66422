/**
 * The product's logo as a data address, written into the build: the launch look and the
 * sign-in pages show it at once, with no request of their own and nothing to preload.
 */
export const PRODUCT_LOGO_ADDRESS: string = __LAUNCH_LOGO__;

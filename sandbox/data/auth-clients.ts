// The API client the sandbox's token endpoint accepts: the pair the app's build
// settings carry for the OAuth calls (HTTP Basic on "/oauth/token").
export const SANDBOX_OAUTH_CLIENT = {
  clientId: '71f0c6e2a94d3b85',
  clientSecret: 'd3b8e1f6072a5c49be16f08d2a7c3e65',
};

/** Seconds an access token of the sandbox lives. */
export const SANDBOX_ACCESS_TOKEN_SECONDS = 3600;

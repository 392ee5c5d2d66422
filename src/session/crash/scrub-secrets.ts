// Crash reports and log lines must never carry credentials. Errors of the HTTP client hold
// the request's headers (Bearer or Basic authorisation) and, for the token calls, the grant
// body with the password; only their status, code and message are kept.

const REDACTED = '[redacted]';

const PATTERNS: [RegExp, string][] = [
  // "Authorization: Bearer abc", "authorization":"Basic abc"
  [/(authorization["']?\s*[:=]\s*["']?)[^"',;\r\n}]+/gi, `$1${REDACTED}`],
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/g, `$1 ${REDACTED}`],
  // form or query fields: password=..., refresh_token=..., code=...
  [
    /\b(password|passwd|access_token|refresh_token|id_token|client_secret|code|token|accessToken|refreshToken|authCode)=([^&\s"']*)/gi,
    `$1=${REDACTED}`,
  ],
  // JSON fields: "password":"...", "access_token": "..."
  [
    /("(?:password|passwd|access_token|refresh_token|id_token|client_secret|code|token|accessToken|refreshToken|authCode|AccessToken|storageKey)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
    `$1"${REDACTED}"`,
  ],
];

export function scrubSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

export interface ErrorDescription {
  name: string;
  message: string;
  stack: string;
}

interface HttpErrorLike {
  isAxiosError?: boolean;
  name?: string;
  message?: string;
  code?: string;
  response?: { status?: number };
  config?: { method?: string; url?: string };
}

function isHttpError(error: unknown): error is HttpErrorLike {
  return (
    typeof error === 'object' &&
    error !== null &&
    ((error as HttpErrorLike).isAxiosError === true || 'config' in error)
  );
}

/** The parts of an error that may be recorded, with secrets removed. */
export function describeError(error: unknown, stack?: string | null): ErrorDescription {
  let name = 'Error';
  let message: string;
  let trace = stack ?? '';
  if (isHttpError(error)) {
    name = error.name ?? 'HttpError';
    const status = error.response?.status;
    const path = error.config?.url ? String(error.config.url).split('?')[0] : '';
    message = [
      error.message ?? 'request failed',
      error.code ? `code ${error.code}` : '',
      status !== undefined ? `status ${status}` : '',
      path ? `${(error.config?.method ?? '').toUpperCase()} ${path}`.trim() : '',
    ]
      .filter(Boolean)
      .join(', ');
    if (!trace && error instanceof Error) trace = error.stack ?? '';
  } else if (error instanceof Error) {
    name = error.name;
    message = error.message;
    if (!trace) trace = error.stack ?? '';
  } else {
    message = typeof error === 'string' ? error : safeStringify(error);
  }
  return { name, message: scrubSecrets(message), stack: scrubSecrets(trace) };
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

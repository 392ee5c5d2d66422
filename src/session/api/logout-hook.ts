/** A request to sign the learner out, as the session asks for it. */
export interface LogoutRequest {
  /** True when the learner asked for it; false for a session that ended (a failed refresh). */
  userStarted: boolean;
  /** The text the login screen shows afterwards, if any. */
  reason?: string;
}

export type LogoutHook = (request: LogoutRequest) => Promise<void>;

/** Requests received while no sign-out routine is installed (sign-out installs its own). */
export const pendingLogoutRequests: LogoutRequest[] = [];

let hook: LogoutHook = async (request) => {
  pendingLogoutRequests.push(request);
};

/** Installs the sign-out routine that the token refresh calls when the session ends. */
export function setLogoutHook(next: LogoutHook): void {
  hook = next;
}

/** Starts sign-out without waiting; its failure is not the caller's. */
export function startLogout(request: LogoutRequest): void {
  void Promise.resolve()
    .then(() => hook(request))
    .catch(() => undefined);
}

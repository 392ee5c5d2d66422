import { ForgotPasswordState } from '../../model/forgot-password-state';
import { StateHolder } from '../../platform/state-holder';
import type { ApiClientFactory } from '../api/api-client-factory';

export const FORGOT_PASSWORD_PATH = '/api/mobile/account/forgotpassword';

/** Asks the service to send a password-reset e-mail for the typed username or e-mail. */
export class ForgotPasswordController extends StateHolder<ForgotPasswordState> {
  constructor(private readonly clients: Pick<ApiClientFactory, 'createAnonymousClient'>) {
    super(new ForgotPasswordState());
  }

  private update(changes: Partial<ConstructorParameters<typeof ForgotPasswordState>[0]>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes as never));
  }

  setForgotUsername(text: string): void {
    this.update({ username: text, showError: false });
  }

  async requestPasswordReset(): Promise<void> {
    this.update({ loading: true, showError: false });
    try {
      await this.clients
        .createAnonymousClient()
        .post(FORGOT_PASSWORD_PATH, { email: this.state.username });
      this.update({ submitted: true });
    } catch {
      this.update({ showError: true });
    }
    this.update({ loading: false });
  }

  /** The page's main button: after success it closes the page, else it sends the request. */
  async submitForgotPassword(closePage: () => void): Promise<void> {
    if (this.state.submitted) {
      closePage();
      return;
    }
    await this.requestPasswordReset();
  }
}

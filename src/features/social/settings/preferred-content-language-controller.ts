import { PreferredContentLanguageState } from '../../../model/states/preferred-content-language-state';
import type { SupportedContentLanguage } from '../../../model/supported-content-language';
import type { User } from '../../../model/user';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { fetchSupportedContentLanguages } from '../../items/shared-links/fetch-supported-content-languages';
import { updateProfileLanguages } from './update-profile-languages';

/** A request of the settings that failed with an error rather than an answer. */
export type LanguageSettingsFailure = 'load' | 'save';

type Repository = Pick<
  UserRepository,
  'userProfile' | 'fetchInitialData' | 'fetchCurrentInitialData'
>;

/**
 * The profile's languages among those the service offers: the content language (absent when it
 * offers none of that code, or there is no profile) and the additional ones in the service's
 * order, leaving out codes it does not offer.
 */
function selectionOf(supported: readonly SupportedContentLanguage[], profile: User | null) {
  const content = profile
    ? (supported.find((language) => language.language === profile.contentLanguage) ?? null)
    : null;
  const additionalCodes = profile?.additionalContentLanguages ?? [];
  const additional = supported.filter(
    (language) => language.language !== null && additionalCodes.includes(language.language),
  );
  return { content, additional };
}

/** The content language and the additional content languages of the learner's profile. */
export class PreferredContentLanguageController extends StateHolder<PreferredContentLanguageState> {
  readonly #failureListeners = new Set<(failure: LanguageSettingsFailure) => void>();

  constructor(
    readonly userApi: Pick<UserApi, 'factory'>,
    readonly userRepository: Repository,
  ) {
    super(new PreferredContentLanguageState());
  }

  /** Tells `listener` of each load or save that failed with an error; returns the remover. */
  onFailure(listener: (failure: LanguageSettingsFailure) => void): () => void {
    this.#failureListeners.add(listener);
    return () => this.#failureListeners.delete(listener);
  }

  override async close(): Promise<void> {
    this.#failureListeners.clear();
    await super.close();
  }

  private change(changes: Parameters<PreferredContentLanguageState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  private fail(failure: LanguageSettingsFailure): void {
    for (const listener of [...this.#failureListeners]) listener(failure);
  }

  async loadContentLanguageSettings(): Promise<void> {
    await this.loadSupportedContentLanguages();
    const supported = this.state.supportedLanguages;
    if (this.isClosed || supported.length === 0) return;
    const { content, additional } = selectionOf(supported, this.userRepository.userProfile);
    this.change({
      selectedContentLanguage: content,
      selectedAdditionalContentLanguage: additional,
    });
  }

  async loadSupportedContentLanguages(): Promise<void> {
    if (this.state.loading) return;
    this.change({ loading: true });
    let answer: SupportedContentLanguage[] | null;
    try {
      answer = await fetchSupportedContentLanguages(this.userApi);
    } catch {
      // Ends as an empty answer would, so the fields do not stay on "Loading...".
      this.change({ loading: false, hasError: true });
      if (!this.isClosed) this.fail('load');
      return;
    }
    if (answer === null || answer.length === 0) {
      this.change({ loading: false, hasError: true });
    } else {
      this.change({ loading: false, supportedLanguages: answer });
    }
  }

  resetTemporaryLanguageSelection(): void {
    this.change({ tempContentLanguage: null, tempAdditionalContentLanguage: null });
  }

  setTempContentLanguage(language: SupportedContentLanguage): void {
    this.change({ tempContentLanguage: language });
  }

  setTempAdditionalContentLanguages(languages: readonly SupportedContentLanguage[]): void {
    this.change({ tempAdditionalContentLanguage: [...languages] });
  }

  async saveContentLanguages(): Promise<void> {
    const shownContent = this.state.selectedContentLanguage;
    const shownAdditional = this.state.selectedAdditionalContentLanguage;
    this.change({ saveChangesLoading: true });
    const pendingAdditional = this.state.tempAdditionalContentLanguage;
    const codes = (pendingAdditional ?? []).map((language) => language.language ?? '');
    if (pendingAdditional) this.change({ selectedAdditionalContentLanguage: pendingAdditional });
    const pendingContent = this.state.tempContentLanguage;
    if (pendingContent) this.change({ selectedContentLanguage: pendingContent });

    const content = this.state.selectedContentLanguage;
    if (content !== null || codes.length > 0) {
      let saved: boolean;
      try {
        // The field not chosen in this dialog keeps what the service holds.
        saved = await updateProfileLanguages(this.userApi, this.userRepository, {
          contentLanguage: pendingContent ? (pendingContent.language ?? '') : null,
          additionalLanguages: pendingAdditional ? codes : null,
        });
      } catch {
        // The service kept what it had: the fields go back to what they showed before.
        this.change({
          selectedContentLanguage: shownContent,
          selectedAdditionalContentLanguage: shownAdditional,
          hasError: true,
          saveChangesLoading: false,
          saveChangesSuccess: false,
        });
        if (!this.isClosed) this.fail('save');
        return;
      }
      if (saved) {
        // The field not chosen shows what the service holds, which may have changed elsewhere.
        const held = selectionOf(this.state.supportedLanguages, this.userRepository.userProfile);
        this.change({
          ...(pendingContent ? {} : { selectedContentLanguage: held.content }),
          ...(pendingAdditional ? {} : { selectedAdditionalContentLanguage: held.additional }),
          saveChangesLoading: false,
          saveChangesSuccess: true,
        });
        return;
      }
    }
    this.change({ hasError: true, saveChangesLoading: false, saveChangesSuccess: false });
  }
}

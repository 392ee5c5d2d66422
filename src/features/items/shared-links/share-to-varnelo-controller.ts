import type { AddToProfileResponse } from '../../../model/add-to-profile-response';
import type { Input } from '../../../model/input';
import { ShareToVarneloState } from '../../../model/states/share-to-varnelo-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { fetchResourceDetails } from '../items-api';
import { fetchContentTypes, fetchLinkMetadata, postUserInput, saveLinkForLater } from './link-api';

/**
 * What the main button of the add-to-profile sheet does with a link. The state records the
 * action that succeeded, so the sheet's message never depends on a translated label.
 */
export const LinkAction = { addToProfile: 'addToProfile', saveForLater: 'saveForLater' } as const;
export type LinkAction = (typeof LinkAction)[keyof typeof LinkAction];

/**
 * The state of the sheets for a link shared into the app: the link's metadata and the
 * organisation's content types, the answer of adding or saving it, and the added item.
 */
export class ShareToVarneloController extends StateHolder<ShareToVarneloState> {
  constructor(
    private readonly userApi: UserApi,
    private readonly userRepository: () => UserRepository | null = () => null,
  ) {
    super(new ShareToVarneloState());
  }

  /** The organisation of the stored start-up data, 0 when there is none. */
  get organizationId(): number {
    return this.userRepository()?.orgSettings?.OrgId ?? 0;
  }

  async loadShareToVarnelo(url: string): Promise<void> {
    this.emitOpen(
      this.state.copyWith({ loading: true, contentMetaData: null, contentItems: null }),
    );
    try {
      const [contentMetaData, contentItems] = await Promise.all([
        fetchLinkMetadata(this.userApi, url),
        fetchContentTypes(this.userApi),
      ]);
      this.emitOpen(this.state.copyWith({ loading: false, contentMetaData, contentItems }));
    } catch {
      this.emitOpen(
        this.state.copyWith({
          loading: false,
          contentMetaDataError: true,
          contentItemsError: true,
        }),
      );
    }
    this.emitOpen(this.state.copyWith({ loading: false }));
  }

  /**
   * Adds the link to the profile or saves it for later. Answers the service's answer (null
   * after a failure) also when the sheet has closed meanwhile, so what follows a success is
   * not lost with it.
   */
  async addExternalItemToProfile(
    input: Input,
    url: string,
    action: LinkAction,
  ): Promise<AddToProfileResponse | null> {
    this.emitOpen(this.state.copyWith({ loading: true, addToProfileResponse: null }));
    let addToProfileResponse: AddToProfileResponse | null = null;
    try {
      addToProfileResponse =
        action === LinkAction.addToProfile
          ? await postUserInput(this.userApi, input)
          : await saveLinkForLater(this.userApi, this.organizationId, url, input);
      this.emitOpen(
        this.state.copyWith({
          loading: false,
          addToProfileResponse,
          flagForAddToProfileOrSave: action,
        }),
      );
    } catch {
      this.emitOpen(this.state.copyWith({ loading: false, addToProfileResponse: null }));
    }
    this.emitOpen(this.state.copyWith({ loading: false }));
    return addToProfileResponse;
  }

  async loadSharedResource(inputId: string, inputType: string): Promise<void> {
    this.emitOpen(this.state.copyWith({ loading: true, resource: null }));
    try {
      const resource = await fetchResourceDetails(this.userApi, inputId, inputType);
      this.emitOpen(this.state.copyWith({ loading: false, resource }));
    } catch {
      this.emitOpen(this.state.copyWith({ loading: false, resourceError: true }));
    }
    this.emitOpen(this.state.copyWith({ loading: false }));
  }

  /** Emits unless the sheet that owns this holder has closed meanwhile. */
  private emitOpen(state: ShareToVarneloState): void {
    if (!this.isClosed) this.emit(state);
  }
}

import { serviceLocator, type ServiceLocator } from '../../platform/service-locator';
import { UserRepository } from '../../session/user/user-repository';

/** The signed-in learner's permissions; each is false without a repository or its data. */
export class PermissionService {
  constructor(private readonly locator: ServiceLocator = serviceLocator) {}

  private repository(): UserRepository | null {
    return this.locator.isServiceRegistered(UserRepository)
      ? this.locator.get(UserRepository)
      : null;
  }

  canComment(): boolean {
    return this.repository()?.Comment ?? false;
  }

  /** May recommend items to others. */
  userPermissionFlag(): boolean {
    return this.repository()?.Recommend ?? false;
  }

  canAssign(): boolean {
    return this.repository()?.Assign ?? false;
  }
}

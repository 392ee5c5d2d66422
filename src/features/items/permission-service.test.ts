/*
 * Checks the three answers of PermissionService with no repository, with no start-up data and with
 * several sets of permissions. Each case gets a locator of its own, so no registration carries
 * over to the next. The last test keeps one service while the repository's data changes, which
 * rules out answers fixed at construction.
 */
import { describe, expect, it } from 'vitest';
import { parseInitialData } from '../../model/initial-data';
import { ServiceLocator } from '../../platform/service-locator';
import { UserApi } from '../../session/user/user-api';
import { UserRepository } from '../../session/user/user-repository';
import { PermissionService } from './permission-service';

type Answers = [comment: boolean, recommend: boolean, assign: boolean];

/**
 * With null a repository is registered but holds no data, while 'no repository' leaves the locator
 * empty, so the two ways of knowing nothing are tested apart.
 */
function service(startUp: Record<string, unknown> | null | 'no repository') {
  const locator = new ServiceLocator();
  if (startUp !== 'no repository') {
    // An empty object will do as the api, since the answers come from initialData and no request
    // is made.
    const repository = new UserRepository({} as UserApi);
    repository.initialData = startUp === null ? null : parseInitialData(startUp);
    locator.registerSingleton(UserRepository, repository);
  }
  const permissions = new PermissionService(locator);
  return [
    permissions.canComment(),
    permissions.userPermissionFlag(),
    permissions.canAssign(),
  ] satisfies Answers;
}

describe('PermissionService', () => {
  // The last row leaves out Comment and Assign instead of setting them to false, and both must
  // still answer false.
  it.each<[string, Parameters<typeof service>[0], Answers]>([
    ['no repository', 'no repository', [false, false, false]],
    ['no start-up data', null, [false, false, false]],
    ['start-up data without permissions', {}, [false, false, false]],
    [
      'Comment and Assign only',
      { UserPermissions: { Comment: true, Recommend: false, Assign: true } },
      [true, false, true],
    ],
    ['Recommend only', { UserPermissions: { Recommend: true } }, [false, true, false]],
  ])('with %s answers %j', (_name, startUp, expected) => {
    expect(service(startUp)).toEqual(expected);
  });

  it('reads the repository when asked, so a later sign-in counts', () => {
    const locator = new ServiceLocator();
    const repository = new UserRepository({} as UserApi);
    locator.registerSingleton(UserRepository, repository);
    const permissions = new PermissionService(locator);
    expect(permissions.canComment()).toBe(false);
    repository.initialData = parseInitialData({ UserPermissions: { Comment: true } });
    expect(permissions.canComment()).toBe(true);
  });
});

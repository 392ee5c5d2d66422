/*
 * Checks the enumerations made by defineEnum: the text of a member, its position and identity, the
 * values it carries, and the lookup of a notification type by its API id. The counts and positions
 * are fixed on purpose, so adding or moving a member means changing them here.
 */
import { describe, expect, it } from 'vitest';
import {
  AssignmentDueStatus,
  ButtonSize,
  CardFormat,
  IncomingLinkType,
  InputActionType,
  LaunchState,
  NotificationType,
  notificationTypeFromId,
  AppEnvironmentType,
  RegionalRestrictionType,
} from './enums';
import { OutlineIcon } from './outline-icon';

describe('name tables', () => {
  it.each([
    [IncomingLinkType.deepLink, 'IncomingLinkType.deepLink'],
    [AssignmentDueStatus.dueSoon, 'AssignmentDueStatus.dueSoon'],
    [LaunchState.loading, 'LaunchState.loading'],
    [CardFormat.grid, 'CardFormat.grid'],
    [AppEnvironmentType.production, 'AppEnvironmentType.production'],
    [RegionalRestrictionType.none, 'RegionalRestrictionType.none'],
  ])('%s', (member, text) => {
    expect(String(member)).toBe(text);
  });
});

describe('members', () => {
  it('compare by identity and keep their declared positions', () => {
    expect(InputActionType.values).toHaveLength(22);
    // Positions count from zero, so the last of 22 members has index 21.
    expect(InputActionType.shareToPeopleGroup.index).toBe(21);
    // toBe compares identity: the lookup must return the declared member itself, not an equal
    // copy.
    expect(InputActionType.byName('report')).toBe(InputActionType.report);
    expect(CardFormat.values.map((m) => m.name)).toEqual(['large', 'small', 'medium', 'grid']);
    expect(Object.isFrozen(LaunchState.loading)).toBe(true);
  });

  it('carry their values', () => {
    expect(ButtonSize.small.minHeight).toBe(28);
    expect(CardFormat.medium.maxWidth).toBe(240);
    expect(InputActionType.report.messageKey).toBe('reportAProblem');
    expect(OutlineIcon.values).toHaveLength(30);
    expect(OutlineIcon.exclamationTriangle.assetName).toBe('exclamation-triangle');
  });
});

describe('NotificationType lookup', () => {
  it.each([
    [125, NotificationType.SingleRecommendation],
    [127, NotificationType.AssignedLearning],
    [130, NotificationType.AllowPush],
    [0, NotificationType.Unknown],
    [-1, NotificationType.Unknown],
  ])('%d gives %s', (id, type) => {
    // The last two rows reach Unknown differently: no member has id 0, so the fallback applies,
    // while -1 is Unknown's own id and is found directly.
    expect(notificationTypeFromId(id)).toBe(type);
  });
});

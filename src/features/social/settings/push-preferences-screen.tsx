import type { CSSProperties, MouseEvent } from 'react';
import { localizationsOf, useAppStrings, type AppStrings, type ConstantKey } from '../../../l10n';
import { NotificationType } from '../../../model/enums';
import {
  PushPrefState,
  type NotificationPreferencesState,
} from '../../../model/states/notification-preferences-state';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { AppSwitch } from '../../../ui/controls/app-switch';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { reportAttempt, snackBarSubject } from '../../../ui/feedback/show-snack-bar';
import { StatusSnackBarContent } from '../../../ui/feedback/status-snack-bar-content';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { buildLoadingPlaceholder, PlaceholderBox } from '../../../ui/painters/loading-sheen';
import { MenuListTile } from '../../../ui/panels/menu-list-tile';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { NotificationPreferencesController } from './notification-preferences-controller';

/** The rows in the order shown: the master switch first. */
const rowOrder: readonly NotificationType[] = [
  NotificationType.AllowPush,
  NotificationType.SingleRecommendation,
  NotificationType.AssignedLearning,
  NotificationType.GroupSingleRecommendation,
  NotificationType.MentionInComment,
  NotificationType.GroupInvite,
];

const disabledTextColor = 'rgba(15, 31, 44, 0.25)';
const errorRed = '#de0546';
const shimmerPeriodMs = 1000;

/** A row's text in the strings' locale; empty for a kind the app does not know. */
export function pushPreferenceLabel(kind: NotificationType, strings: AppStrings): string {
  return kind.labelKey === null ? '' : strings[kind.labelKey as ConstantKey];
}

// Under the shimmer a row's text is a silhouette painted with the sweeping gradient.
const shimmerText: CSSProperties = {
  color: 'transparent',
  backgroundColor: 'var(--sheen-base)',
  backgroundImage:
    'linear-gradient(100deg, var(--sheen-base) 0%, var(--sheen-base) 35%, var(--sheen-highlight) 50%, var(--sheen-base) 65%, var(--sheen-base) 100%)',
  backgroundSize: '300% 100%',
  backgroundRepeat: 'no-repeat',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  animation: 'kit-sheen var(--sheen-period) linear infinite',
};

interface PushPreferenceRowProps {
  kind: NotificationType;
  /** The kind's stored value (what a tap on the row inverts). */
  pref: PushPrefState;
  /** What the switch shows. */
  shown: boolean;
  enabled: boolean;
  loading: boolean;
  onToggle: (value: boolean) => void;
}

function PushPreferenceRow({
  kind,
  pref,
  shown,
  enabled,
  loading,
  onToggle,
}: PushPreferenceRowProps) {
  const label = pushPreferenceLabel(kind, useAppStrings());
  const testId = `push preference ${kind.name}`;
  const tapRow = (event: MouseEvent<HTMLDivElement>) => {
    // The switch answers its own presses; the rest of the row inverts the stored value.
    if ((event.target as Element).closest('[role="switch"]')) return;
    if (enabled) onToggle(!pref.isEnabled);
  };
  const titleStyle: CSSProperties = {
    whiteSpace: 'pre-line',
    ...(loading ? shimmerText : enabled ? {} : { color: disabledTextColor }),
  };
  return (
    <div data-testid={testId} onClick={tapRow} style={{ cursor: enabled ? 'pointer' : 'default' }}>
      <MenuListTile
        title={label}
        titleStyle={titleStyle}
        enabled={enabled}
        trailing={
          loading ? (
            <span style={{ padding: '8px 4px', display: 'flex' }}>
              <PlaceholderBox width={52} height={32} radius={16} />
            </span>
          ) : (
            <AppSwitch
              checked={shown}
              disabled={!enabled}
              onChange={onToggle}
              label={label}
              testId={`${testId} switch`}
            />
          )
        }
      />
    </div>
  );
}

/**
 * One switch's save: each failure says so, in the place of the bar of an earlier failure of
 * the same switch, and a save of that switch that goes through takes that bar down.
 */
async function savePushSwitch(
  controller: NotificationPreferencesController,
  kind: NotificationType,
  value: boolean,
): Promise<void> {
  const done = await controller.togglePushPreference(kind, value);
  reportAttempt(snackBarSubject('push preference', kind.id), done, () =>
    controller.isClosed ? null : (
      <StatusSnackBarContent
        message={localizationsOf().saveError}
        icon={Glyphs.error}
        iconColor={errorRed}
      />
    ),
  );
}

function PushPreferenceRows({
  state,
  controller,
}: {
  state: NotificationPreferencesState;
  controller: NotificationPreferencesController;
}) {
  const loading = !state.isLoaded;
  const prefOf = (kind: NotificationType) => state.prefs.get(kind) ?? new PushPrefState();
  const allow = prefOf(NotificationType.AllowPush);
  const rows = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {rowOrder.map((kind) => {
        const pref = prefOf(kind);
        const master = kind === NotificationType.AllowPush;
        const enabled = master
          ? !pref.isSaving
          : !pref.isSaving && !allow.isSaving && allow.isEnabled;
        return (
          <PushPreferenceRow
            key={kind.name}
            kind={kind}
            pref={pref}
            shown={master ? pref.isEnabled : pref.isEnabled && allow.isEnabled}
            enabled={enabled}
            loading={loading}
            onToggle={(value) => void savePushSwitch(controller, kind, value)}
          />
        );
      })}
    </div>
  );
  return loading ? buildLoadingPlaceholder(rows, '#dcdde0', '#ffffff', shimmerPeriodMs) : rows;
}

/**
 * The push-notification switches: the master switch and one per kind of event. Placed by the
 * account settings screen; it takes its own state holder and closes it when it goes.
 */
export function PushPreferencesScreen() {
  const locator = useKitLocator();
  const controller = usePageLifecycle(
    () => locator.get(NotificationPreferencesController),
    (holder) => {
      void holder.loadPushPreferences();
      void holder.analyticsTracker
        .trackEvent({ eventName: 'Push Notifications Settings Viewed' })
        .catch(() => undefined);
    },
  );
  const state = useHolderState(controller);
  if (!controller || !state) return null;
  if (state.hasLoadError) {
    return <ErrorStateView onRetry={() => void controller.loadPushPreferences()} />;
  }
  return (
    <PullToRefresh
      testId="push preferences"
      canLoadMore={false}
      onLoadMore={() => {}}
      refreshEnabled
      onRefresh={() => void controller.loadPushPreferences({ refresh: true })}
    >
      <PushPreferenceRows state={state} controller={controller} />
    </PullToRefresh>
  );
}

import type { InsightCard } from '../../model/insight-card';
import { createToken } from '../../platform/service-locator';
import type { ValueNotifier } from '../../platform/value-notifier';

/**
 * The insight cards of the home feed, shared by the screens that show or refresh them. A plain
 * notifier with no class of its own, so it is registered under this token.
 */
export const InsightCardsNotifierToken =
  createToken<ValueNotifier<readonly InsightCard[]>>('InsightCardsNotifier');

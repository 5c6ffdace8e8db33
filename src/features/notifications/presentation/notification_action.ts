import { isLosslessNumber, parse } from 'lossless-json';
import { integerLiteral } from '@/core/database/tables/row_json';
import { NotificationRoutes } from '@/core/services/generated_notifications';

/** Where a tapped notification leads: a location to push, with the extra argument it needs. */
export interface NotificationAction {
  readonly location: string;
  readonly extra?: number;
}

/**
 * What a tap on a notification opens, from its stored route and payload; null for nothing. The
 * route is followed only when it is one that notifications are written with (a budget's or the
 * goal page) and `hasRoute` (the route table) matches it: a restored backup can hold any text
 * there, and a tap must never lead elsewhere (to the first-run page, say, which renames the
 * user). The goal page is opened only with an integer "goalId" from the payload.
 */
export function notificationAction(
  actionRoute: string | null,
  actionPayload: string | null,
  hasRoute: (location: string) => boolean,
): NotificationAction | null {
  if (actionRoute === null || !NotificationRoutes.isWritten(actionRoute)) return null;
  if (!hasRoute(actionRoute)) return null;
  if (actionRoute !== NotificationRoutes.goalDetails) return { location: actionRoute };
  const goalId = integerEntry(payloadObject(actionPayload), 'goalId');
  return goalId === null ? null : { location: actionRoute, extra: goalId };
}

/** The payload as a JSON object; absent when there is none, or it is no JSON, or not an object. */
function payloadObject(payload: string | null): Readonly<Record<string, unknown>> | null {
  if (payload === null || payload === '') return null;
  let json: unknown;
  try {
    json = parse(payload);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isLosslessNumber(json)) {
    return null;
  }
  return json as Readonly<Record<string, unknown>>;
}

/**
 * The entry as an integer, read from the number as written: 7.0 and 7e0 are no integers, and
 * neither is the text "7".
 */
function integerEntry(
  object: Readonly<Record<string, unknown>> | null,
  key: string,
): number | null {
  if (object === null || !Object.hasOwn(object, key)) return null;
  const value = object[key];
  if (!isLosslessNumber(value)) return null;
  const text = value.toString();
  if (!integerLiteral.test(text)) return null;
  const integer = Number(text);
  return Number.isSafeInteger(integer) ? integer : null;
}

import { ApiError } from './http.ts';
import type { Body } from './readers.ts';
import { refuse } from './readers.ts';

// Some endpoints answer a request body they cannot take with 400 rather than the readers' 422: the settings, the
// survey, the reports and the feedback. Their routes read the whole body in one go through `asBadRequest`.

/** Runs the readers; a value they refuse is a 400 of the same code, message and field. */
export function asBadRequest<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ApiError && e.status === 422) {
      throw new ApiError(400, e.code, e.message, e.retryAfter, e.field ?? undefined);
    }
    throw e;
  }
}

/** A JSON object (the body, or a member of it); anything else is refused under the field's name. */
export function objectOf(value: unknown, field: string): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw refuse(field, `Field "${field}" must be a JSON object.`);
  }
  return value as Body;
}

/** Refuses the first key of the object that is not one of these; `within` names the object the keys are in. */
export function onlyKeys(body: Body, allowed: readonly string[], within?: string): void {
  const unknown = Object.keys(body).find((key) => !allowed.includes(key));
  if (unknown === undefined) return;
  const field = within === undefined ? unknown : `${within}.${unknown}`;
  throw refuse(field, `Field "${field}" is not known.`);
}

/** Seven days, in milliseconds: a device is asked only after a week of use. */
const promptAfterMs = 604_800 * 1000;

/** Whether the home page asks for the survey: never after one was sent, and only a week after the first launch. */
export function shouldShowSurveyPrompt(completed: Date | null, firstLaunch: Date | null, now: Date): boolean {
  if (firstLaunch === null || completed !== null) return false;
  return now.getTime() - firstLaunch.getTime() >= promptAfterMs;
}

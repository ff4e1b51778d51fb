import type { PreferencesStore } from '../../platform/preferences';
import { readDate } from '../utils/json-readers';
import { localIsoText } from '../utils/local-day';

// Device-wide, not per account: sign-out leaves both, and nothing ever clears the completion.
const surveyFirstLaunchKey = 'survey_first_launch_at';
const surveyCompletedKey = 'survey_completed_at';

/**
 * The two survey dates of this device, stored as local time without a zone. A stored value with "Z" or an offset
 * reads as that instant; an empty or unreadable one reads as none.
 */
export class SurveyStorage {
  private store: PreferencesStore | null = null;

  constructor(private readonly open: () => PreferencesStore | Promise<PreferencesStore>) {}

  private async prefs(): Promise<PreferencesStore> {
    this.store ??= await this.open();
    return this.store;
  }

  private async read(key: string): Promise<Date | null> {
    return readDate((await this.prefs()).getString(key));
  }

  private async write(key: string, at: Date): Promise<boolean> {
    return (await this.prefs()).setString(key, localIsoText(at));
  }

  readFirstLaunch(): Promise<Date | null> {
    return this.read(surveyFirstLaunchKey);
  }

  readCompleted(): Promise<Date | null> {
    return this.read(surveyCompletedKey);
  }

  /** Whether the store accepted the write. */
  writeFirstLaunch(at: Date): Promise<boolean> {
    return this.write(surveyFirstLaunchKey, at);
  }

  /** Whether the store accepted the write. */
  writeCompleted(at: Date): Promise<boolean> {
    return this.write(surveyCompletedKey, at);
  }

  /** The stored first launch; when none is readable (a damaged value included), now is stored and given. */
  async ensureFirstLaunch(now: Date): Promise<Date> {
    const stored = await this.readFirstLaunch();
    if (stored) return stored;
    await this.writeFirstLaunch(now);
    return now;
  }
}

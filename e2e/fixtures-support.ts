import type { FixtureClient } from './fixtures-client';

/** What players sent the help and the survey. */
export interface SupportFixtures {
  /** The satisfaction surveys the stand-in stored, newest first. */
  surveys(): Promise<{ user_id: string; score: number; answers: Record<string, string>; app_version: string }[]>;
  /** The feedback and the reports the stand-in stored, newest first. */
  feedback(): Promise<
    { user_id: string; category: string; title: string; description: string; app_version: string; platform: string }[]
  >;
  reports(): Promise<{ reporter_id: string; target_type: string; target_id: string; reason: string; detail: string }[]>;
}

export function supportFixtures({ request, baseURL, json }: FixtureClient): SupportFixtures {
  return {
    async surveys() {
      return json(await request.get(`${baseURL}/__dev/surveys`));
    },
    async feedback() {
      return json(await request.get(`${baseURL}/__dev/feedback`));
    },
    async reports() {
      return json(await request.get(`${baseURL}/__dev/reports`));
    },
  };
}

import type { ShareSheet } from './index';

export interface SharedContent {
  readonly subject: string;
  readonly text: string;
}

/** Records what was shared; tests choose how the sheet closes. */
export class FakeShareSheet implements ShareSheet {
  result: 'done' | Error = 'done';

  constructor(readonly shared: SharedContent[] = []) {}

  share(content: { subject: string; text: string }): Promise<void> {
    this.shared.push({ subject: content.subject, text: content.text });
    return this.result === 'done' ? Promise.resolve() : Promise.reject(this.result);
  }
}

import type { PushPermission, PushPlatform } from './index';

export interface PushCall {
  readonly op: 'permissionStatus' | 'requestPermission';
}

/** Not asked until a request, which answers `answer` (granted unless a test says otherwise). */
export class FakePushPlatform implements PushPlatform {
  answer: PushPermission | Error = 'granted';
  private current: PushPermission = 'notAsked';

  /** `prompts` is the device's prompt log, shared with the other permission fakes, so tests see their order. */
  constructor(
    readonly calls: PushCall[] = [],
    private readonly prompts: string[] = [],
  ) {}

  permissionStatus(): Promise<PushPermission> {
    this.calls.push({ op: 'permissionStatus' });
    return Promise.resolve(this.current);
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push({ op: 'requestPermission' });
    this.prompts.push('notification');
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    this.current = this.answer;
    return Promise.resolve(this.current);
  }
}

import type { PageBrightness, StatusBar } from './index';

export class FakeStatusBar implements StatusBar {
  constructor(readonly calls: PageBrightness[] = []) {}

  followPage(brightness: PageBrightness): Promise<void> {
    this.calls.push(brightness);
    return Promise.resolve();
  }
}

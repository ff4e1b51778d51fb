import type { PageBrightness, StatusBar } from './index';

export class CapacitorStatusBar implements StatusBar {
  async followPage(brightness: PageBrightness): Promise<void> {
    // The style names the background: "Dark" gives light icons.
    const { SystemBars, SystemBarsStyle, SystemBarType } = await import('@capacitor/core');
    const style = brightness === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
    await SystemBars.setStyle({ style, bar: SystemBarType.StatusBar });
  }
}

/*
 * Drives the phone's status bar through its Capacitor plugin, imported inside the methods so that
 * it loads on use. `apply` awaits its calls in turn, so one that rejects skips those after it.
 */
import { Injectable } from '@angular/core';
import { StatusBarLook, StatusBarPort } from '../status-bar.port';

const NAMED_COLOURS: Record<string, string> = { black: '#000000', white: '#ffffff' };

@Injectable()
export class CapacitorStatusBarPort extends StatusBarPort {
  async apply(look: StatusBarLook): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: look.style === 'dark' ? Style.Dark : Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: look.overlaysWebView });
    // A colour missing from the table passes through unchanged: "black" becomes "#000000", while
    // "#123456" stays as it is.
    await StatusBar.setBackgroundColor({ color: NAMED_COLOURS[look.backgroundColor] ?? look.backgroundColor });
  }

  async hide(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  }

  async show(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.show();
  }
}

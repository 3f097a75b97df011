/*
 * Starts a Chromium through Playwright and slows a page to the CPU and network figures of a
 * profile. A caller launches the browser, opens a context and a page, then hands both to
 * applyProfile before navigating. describeProfile puts the same figures into one line of text.
 */
import { chromiumArgs, findChromium } from '@e2e/harness';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

/** How a page is throttled: none on the desktop; a mid-range phone on a slow mobile network. */
export interface Profile {
  readonly name: string;
  /** 1 for none. */
  readonly cpuSlowdown: number;
  readonly network?: { readonly rttMs: number; readonly downloadBitsPerSecond: number; readonly uploadBitsPerSecond: number };
}

export const DESKTOP: Profile = { name: 'desktop', cpuSlowdown: 1 };
export const MOBILE: Profile = {
  name: 'mobile',
  cpuSlowdown: 4,
  network: { rttMs: 150, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3 },
};

export function describeProfile(profile: Profile): string {
  const parts = [profile.cpuSlowdown === 1 ? 'CPU as is' : `CPU ${profile.cpuSlowdown}x slower`];
  if (profile.network) {
    const { rttMs, downloadBitsPerSecond, uploadBitsPerSecond } = profile.network;
    // Decimal units: 1.6e6 prints as "1.6 Mbps down" and 750e3 as "0.75 Mbps up".
    parts.push(`${rttMs} ms RTT`, `${downloadBitsPerSecond / 1e6} Mbps down`, `${uploadBitsPerSecond / 1e6} Mbps up`);
  } else {
    parts.push('network as is');
  }
  return `${profile.name} (${parts.join(', ')})`;
}

/** Applies the profile to a page before it navigates; throttling holds for the page's lifetime. */
export async function applyProfile(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  // The session stays attached on purpose: detaching it would drop the emulation set through it.
  const cdp = await context.newCDPSession(page);
  if (profile.cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    // The protocol takes bytes per second, hence the division by 8: the mobile profile's 1.6e6
    // bits become 200000 down and its 750e3 become 93750 up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.rttMs,
      downloadThroughput: profile.network.downloadBitsPerSecond / 8,
      uploadThroughput: profile.network.uploadBitsPerSecond / 8,
    });
  }
}

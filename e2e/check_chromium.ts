// First step of `npm test`: the browser tests come last, so a missing browser is told before the rest runs.
import { ChromiumUnavailable, ensureChromium } from './chromium';

ensureChromium().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof ChromiumUnavailable ? error.message : error);
    process.exit(1);
  },
);

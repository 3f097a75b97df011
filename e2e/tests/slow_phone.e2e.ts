import { describe, it } from 'node:test';

import { journeySteps } from '../journey';

const BUILDING = 101;
// A phone several times slower than this machine: the shell's pages take longer to draw than a
// spinner's frame.
const CPU_SLOWDOWN = 4;

void describe('on a slow phone', { timeout: 180_000 }, () => {
  const journey = journeySteps();

  void it('a reload inside the building shows the tab shell and its first tab', async () => {
    const page = await journey.signInAs('admin');
    await journey.openTab(BUILDING, 'calendar');
    await page.getByTestId(`calendar-page-${BUILDING}`).waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.reload();
    await page.getByTestId('tabs-page').waitFor({ timeout: 90_000 });
    await page.getByTestId(`calendar-page-${BUILDING}`).waitFor({ timeout: 90_000 });
  });
});

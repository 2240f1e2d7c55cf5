/*
 * Signs in to a locally served app at phone size, opens a chat and wheels its message list upward
 * eight times, printing scroll figures and a message label each round.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
await page.goto('http://127.0.0.1:8090');
await page.getByTestId('signin-login').fill('ana.vendedora@demo.com.br', { timeout: 120000 });
await page.getByTestId('signin-password').fill('demo1234');
await page.getByTestId('signin-submit').click();
await page.getByTestId('tab-Chat').click({ timeout: 60000 });
await page.getByText('Histórico da equipe').click();
await page.getByText('Histórico 70').waitFor();
await page.waitForTimeout(1000);
const list = page.locator('[data-testid="message-list"]:visible');
for (let r = 0; r < 8; r++) {
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -3000);
  // The wheel call does not wait for scrolling to finish, so these figures may predate it.
  console.log(await list.evaluate((el) => [el.scrollTop, el.scrollHeight].join(' ')));
  await page.waitForTimeout(500);
  // Last match in document order, or undefined when none is rendered.
  console.log('texts', await list.evaluate((el) => el.innerText.match(/Histórico \d+/g)?.slice(-1)));
}
await browser.close();

// Taps at 4x CPU on a phone-sized window: from the press to the next screen painted, the first
// time (its lazy bundle fetched then) and warm (again, after going back), for the home cards
// "Nova Consulta" and "Gerar Venda", a sale's detail from the new-sales list and a conversation
// of 70 messages from the chat list. The blank app's figure is a DOM tap to its paint: a press
// whose handler adds a line of text. App and blank app runs are taken in turn.
/* global document */
import { armTap, tapResult } from './context.mjs';
import { account, directory, openConversation, seededGroup } from './chat.mjs';

const CPU_RATE = 4;
const viewport = { width: 412, height: 892 };

/** Presses `target` and returns the press to the first frame painted with `shown` on screen. */
async function tap(page, target, shown) {
  await page.evaluate(armTap, shown);
  await target.click();
  return tapResult(page);
}

/** Goes back in the browser's history until `shown` is on screen again. */
async function back(page, shown) {
  await page.goBack();
  await page.locator(shown).first().waitFor({ timeout: 60_000 });
}

const screens = {
  consult: 'input[data-testid="input-CNPJ"]',
  newSales: '[data-testid="new-sales-list"] [data-testid^="sale-card-"]',
  sale: '[data-testid="view-sale"]',
  conversation: '[data-testid="message-list"] [data-testid^="message-"]',
};

async function appRun(context, browser, conversation) {
  const page = await (await browser.newContext({ viewport })).newPage();
  try {
    await page.goto(context.app.url);
    await context.signIn(page, account);
    await page.waitForLoadState('networkidle');
    // The first page-side wait evaluates Playwright's own helper script in the page (≈ 80 ms at
    // 4x): run one before throttling, so the first tap's figure is the app's alone.
    await page.waitForFunction(() => true);
    await context.throttle(page, CPU_RATE);
    const card = (index) => page.getByTestId(`home-card-${index}`);
    const home = '[data-testid="home-card-2"]';
    const figures = {};

    figures.consultFirst = await tap(page, card(2), screens.consult);
    await back(page, home);
    figures.consultWarm = await tap(page, card(2), screens.consult);
    await back(page, home);

    figures.newSalesFirst = await tap(page, card(3), screens.newSales);
    const saleCard = page.locator(screens.newSales).first();
    figures.saleFirst = await tap(page, saleCard, screens.sale);
    await back(page, screens.newSales);
    figures.saleWarm = await tap(page, saleCard, screens.sale);
    await back(page, screens.newSales);
    await back(page, home);
    figures.newSalesWarm = await tap(page, card(3), screens.newSales);
    await back(page, home);

    await openConversation(page, conversation, async () => {
      await page.evaluate(armTap, screens.conversation);
    });
    figures.conversationFirst = await tapResult(page);
    await back(page, '[data-testid="group-list"]');
    const row = page
      .locator('[data-testid="group-list"]:visible')
      .getByText(conversation, { exact: true });
    figures.conversationWarm = await tap(page, row, screens.conversation);
    return figures;
  } finally {
    await page.context().close();
  }
}

async function anchorRun(context, browser) {
  const page = await (await browser.newContext({ viewport })).newPage();
  try {
    await page.goto(context.anchor.url);
    await page.locator('#root').getByText(/\w/).first().waitFor();
    await context.throttle(page, CPU_RATE);
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'bench-tap';
      button.textContent = 'Tap';
      button.style.cssText = 'position:fixed;top:16px;left:16px;width:120px;height:48px';
      button.addEventListener('click', () => {
        const line = document.createElement('div');
        line.className = 'bench-tapped';
        line.textContent = 'Tapped';
        line.style.cssText = 'position:fixed;top:80px;left:16px';
        document.body.append(line);
      });
      document.body.append(button);
    });
    const taps = [];
    for (let index = 0; index < 2; index += 1) {
      await page.evaluate(() =>
        document.querySelectorAll('.bench-tapped').forEach((n) => n.remove()),
      );
      taps.push(await tap(page, page.locator('#bench-tap'), '.bench-tapped'));
    }
    return { tap: taps[1] };
  } finally {
    await page.context().close();
  }
}

export default async function taps(context) {
  const users = await directory(context);
  const byId = new Map(users.map((user) => [user.id, user]));
  const conversation = `Bancada 70 ${Date.now().toString(36)}`;
  await seededGroup(
    context,
    conversation,
    [2, 1, 5, 6].map((id) => byId.get(id)),
    70,
  );
  const browser = await context.launch();
  let samples;
  try {
    samples = await context.interleave(context.runs, {
      app: () => appRun(context, browser, conversation),
      anchor: () => anchorRun(context, browser),
    });
  } finally {
    await browser.close();
  }
  const app = (key) => samples.app.map((figures) => figures[key]);
  const anchor = samples.anchor.map((figures) => figures.tap);
  const row = (figure, key, goal) => ({ figure, unit: 'ms', app: app(key), anchor, goal });
  return [
    row('tap to "Nova Consulta" painted, warm', 'consultWarm', '≤ 100 ms'),
    row('tap to "Gerar Venda" painted, warm', 'newSalesWarm', '≤ 100 ms'),
    row('tap to sale detail painted, warm', 'saleWarm', '≤ 100 ms'),
    row('tap to 70-message conversation painted, warm', 'conversationWarm', '≤ 100 ms'),
    row('tap to "Nova Consulta" painted, first time', 'consultFirst', '≤ 300 ms'),
    row('tap to "Gerar Venda" painted, first time', 'newSalesFirst', '≤ 300 ms'),
    row('tap to sale detail painted, first time', 'saleFirst', '≤ 300 ms'),
    row('tap to 70-message conversation painted, first time', 'conversationFirst', '≤ 300 ms'),
  ];
}

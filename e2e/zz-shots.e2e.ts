/*
 * Walks the consult form from the CNPJ to sending it, saving a picture at each step for a person
 * to look at. The loop makes one test per window size, and the width goes into the file names, as
 * in consult-390-top.png, so the two runs do not overwrite each other. Few states are asserted;
 * those that are mainly hold the next step until its screen is ready.
 */
import { accounts, expect, signIn, test } from './fixtures';

const dir = '/tmp/shots';
for (const [w, h] of [
  [390, 844],
  [1280, 800],
]) {
  test(`shots ${w}`, async ({ page, browserIssues }) => {
    browserIssues.allow(/.*/);
    await page.setViewportSize({ width: w, height: h });
    await signIn(page, accounts.ana);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-CreateConsult').click();
    await expect(page.getByTestId('input-CNPJ')).toBeVisible();
    // Typed key by key, so the field gets keyboard events as from a user; the company name
    // expected next is filled in without being typed.
    await page.getByTestId('input-CNPJ').pressSequentially('45723174000110');
    await expect(page.getByTestId('input-RAZAO')).toHaveValue('PADARIA PÃO DOURADO LTDA');
    await page.screenshot({ path: `${dir}/consult-${w}-top.png` });
    await page.getByTestId('add-products').click();
    await expect(page.getByTestId('catalogue-501')).toBeVisible();
    await page.screenshot({ path: `${dir}/products-${w}.png` });
    await page.getByTestId('catalogue-502').click();
    await page.getByTestId('add-product-qty-plus').click();
    await page.screenshot({ path: `${dir}/products-add-${w}.png` });
    await page.getByTestId('add-product-yes').click();
    await page.screenshot({ path: `${dir}/products-added-${w}.png` });
    await page.getByTestId('products-done').click();
    await page.getByTestId('radio-portability-1').click();
    await page.getByTestId('operator-select').click();
    await page.screenshot({ path: `${dir}/operators-${w}.png` });
    await page.getByTestId('operator-1').click();
    await page.getByTestId('input-phone').fill('11987654321');
    await page.getByTestId('phone-add').click();
    await page.screenshot({ path: `${dir}/portability-${w}.png` });
    await page.goBack();
    // The offset is larger than the form is likely to be tall, and the browser clamps it to the
    // end.
    await page.getByTestId('create-consult').evaluate((el) => el.scrollTo(0, 99999));
    await page.mouse.wheel(0, 3000);
    await page.screenshot({ path: `${dir}/consult-${w}-bottom.png`, fullPage: true });
    await page.getByTestId('send-consult').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${dir}/consult-${w}-errors.png` });
  });
}

/*
 * Starts the app, visits the home, Learn and More views and then the full video and docs lists,
 * and saves a screenshot of each. The steps depend on order, since each click starts from the view
 * the last one left.
 */
import { launchApp } from './harness'
const app = await launchApp()
try {
  const page = app.page
  await page.setViewportSize({ width: 1440, height: 900 })
  await page.locator('main.HomePage').waitFor({ timeout: 20000 })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/i23shots/home.png' })
  console.log('VERSION', await page.evaluate(() => (globalThis as any).getState().editor.version), await page.locator('footer.Footer').count())
  for (const [name, label] of [['learn', 'Learn'], ['more', 'More']] as const) {
    await page.getByRole('link', { name: label }).click()
    await page.waitForTimeout(800)
    await page.screenshot({ path: `/tmp/i23shots/${name}.png`, fullPage: true })
  }
  // The loop ends on More, so Learn has to be opened again before its sections can be found.
  await page.getByRole('link', { name: 'Learn' }).click()
  await page.locator('.LearnSection.videos .SeeAllButton').click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/i23shots/videos.png', fullPage: true })
  await page.getByRole('button', { name: /Videos/ }).first().click()
  await page.locator('.LearnSection.docs .SeeAllButton').click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/i23shots/docs.png', fullPage: true })
} finally {
  // Runs after a failed step too, printing at most 30 log lines that mention an error or warning.
  console.log(app.log().split('\n').filter((l) => /error|warn/i.test(l)).slice(0, 30).join('\n'))
  await app.close()
}

import { expect, PageFaults, test } from './fixtures';

// The watch that fails a browser test on a page error or a console error, run on a context of its own so
// that the errors it provokes stay out of this test's own watch.

test('every page of a context is watched for uncaught errors and console errors, and nothing else', async ({
  browser,
}) => {
  const context = await browser.newContext();
  try {
    const faults = new PageFaults(context);
    const first = await context.newPage();
    await first.setContent('<p>first</p>');
    await first.evaluate(() => {
      console.log('a line');
      console.warn('a warning');
      console.info('a note');
      console.error('an error on the first page');
      console.assert(1 + 1 === 3, 'a failed assertion');
      console.assert(1 + 1 === 2, 'a kept assertion');
    });
    const second = await context.newPage();
    await second.setContent('<p>second</p>');
    const thrown = second.waitForEvent('pageerror');
    await second.evaluate(() => {
      setTimeout(() => {
        throw new RangeError('thrown on the second page');
      });
    });
    await thrown;

    const errors = await faults.settle();
    expect(errors).toHaveLength(3);
    expect(errors[0]).toMatch(/^console\.error: an error on the first page/);
    expect(errors[1]).toMatch(/^console\.assert: a failed assertion/);
    expect(errors[2]).toMatch(/^page error: RangeError: thrown on the second page/);
    expect(faults.report()).toMatch(/^3 page or console error\(s\) during the test:\n\nconsole\.error: /);
  } finally {
    await context.close();
  }
});

test('a quiet page leaves nothing to report', async ({ page, pageFaults }) => {
  await page.setContent('<p>quiet</p>');
  await page.evaluate(() => console.log('only a line'));
  expect(await pageFaults.settle()).toEqual([]);
  expect(pageFaults.report()).toBeNull();
});

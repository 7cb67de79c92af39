/*
 * Measures how the app is laid out on the phone: title bars against the status bar, line breaks in
 * permission codes, and the tap area and text position of the legal links. The first journey
 * compares bounding boxes, while the other two measure text with DOM ranges inside the app. Those
 * two collect their failures in a list and assert at the end that it is empty, so one run names
 * each bad word or link.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journeys } from './harness';
import { agreeToHome, consentTitle, openSettings, setLocalTime2330, visible } from './app';

/**
 * Playwright gives boxes relative to the main page even for elements inside an iframe, so controls
 * in the app can be compared directly with the status bar outside it. An element that is not
 * visible has no box and fails here.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

journeys('screen layout', (journey) => {
  journey('the phone draws a status bar over the app, and title bars keep clear of it', async (phone) => {
    const { page, app } = phone;
    await agreeToHome(phone);
    await openSettings(phone);
    const bar = page.getByRole('group', { name: '状态栏' });
    const [barBox, appBox] = [await box(bar), await box(page.locator('iframe[name=app]'))];
    assert.equal(appBox.y, barBox.y, 'the app lies under the transparent status bar');
    for (const control of [
      app.getByRole('button', { name: '关闭' }),
      app.getByRole('heading', { name: '设置' }),
    ]) {
      assert.ok(
        (await box(control)).y >= barBox.y + barBox.height,
        'the title bar starts below the status bar',
      );
    }
    await setLocalTime2330(phone);
    // The clock may move on a minute between being set and being read, so 23:31 is accepted too.
    await visible(bar.getByText(/^23:3[01]$/));
  });

  journey('a permission code breaks between codes, never inside a word', async (phone) => {
    const { app } = phone;
    await agreeToHome(phone);
    await openSettings(phone);
    const broken: string[] = [];
    for (const row of await app.getByRole('listitem').filter({ hasText: '权限代码:' }).all()) {
      // A row reading "权限代码:AB/CD" gives "AB/CD", and the words checked are then 权限代码, AB and CD.
      // A row with no code gives an empty word, which covers no line and so is reported.
      const code = /权限代码:(\S+)/.exec((await row.textContent()) ?? '')?.[1] ?? '';
      for (const word of ['权限代码', ...code.split('/')]) {
        // The lines the word is laid out on; its text may run over several text nodes.
        const lines = await row.evaluate((element, wanted) => {
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          const nodes: { node: Text; from: number }[] = [];
          let text = '';
          while (walker.nextNode()) {
            const node = walker.currentNode as Text;
            nodes.push({ node, from: text.length });
            text += node.data;
          }
          const start = text.indexOf(wanted);
          const end = start + wanted.length;
          const range = document.createRange();
          // Turns offsets in the joined text into positions in single nodes. With "权限代码:" at 0 and
          // "AB/CD" at 5, the word "CD" runs from 8 to 10, so the range goes from 3 to 5 in the
          // second node.
          for (const { node, from } of nodes) {
            if (from <= start && start < from + node.length) range.setStart(node, start - from);
            if (from < end && end <= from + node.length) range.setEnd(node, end - from);
          }
          // Pieces of a word on the same line share a rounded top, so the number of different tops
          // is the number of lines. Boxes without width are left out, as they show no text.
          const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
          return new Set(tops).size;
        }, word);
        if (lines !== 1) broken.push(`${word}: ${lines} lines`);
      }
    }
    assert.deepEqual(broken, []);
  });

  journey(
    'legal links are at least 44 px tall to the finger, their text where plain text would be',
    async (phone) => {
      const { app } = phone;
      await visible(consentTitle(app));
      // `all()` does not wait for matches, which is why the consent title has to be visible first.
      const links = await app.getByRole('link').all();
      assert.ok(links.length >= 3, 'the consent text has its links');
      const faults: string[] = [];
      for (const link of links) {
        const { tappable, moved } = await link.evaluate((element: HTMLElement) => {
          // The glyph boxes of the link's text, as laid out now and as plain inline text.
          const layouts: string[] = [];
          let tappable = false;
          // The first pass measures the link as styled, the second with its styles unset. The tap
          // area is probed in the first pass only, while the link's own styles still apply.
          for (const plain of [false, true]) {
            if (plain) element.style.setProperty('all', 'unset');
            const range = document.createRange();
            range.selectNodeContents(element);
            const rects = [...range.getClientRects()];
            layouts.push(JSON.stringify(rects.map((r) => [r.left, r.top, r.right, r.bottom])));
            const first = rects[0];
            if (!plain && first) {
              const x = (first.left + first.right) / 2;
              const middle = (first.top + first.bottom) / 2;
              // With the text's middle at y = 100 the probes hit 79, 100 and 121, just inside a 44
              // px area that spans 78 to 122. A point outside the viewport finds no element and
              // counts as a miss.
              tappable = [-21, 0, 21].every((dy) =>
                element.contains(document.elementFromPoint(x, middle + dy)),
              );
            }
          }
          // Puts the link's own styles back, so the next link is measured in the normal layout.
          element.style.removeProperty('all');
          return { tappable, moved: layouts[0] !== layouts[1] };
        });
        const name = await link.textContent();
        if (!tappable) faults.push(`${name}: tap area under 44 px`);
        if (moved) faults.push(`${name}: text moved`);
      }
      assert.deepEqual(faults, []);
    },
  );
});
